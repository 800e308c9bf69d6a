/*
 * Maps the `waterHeater` table, keyed by `id` and `homeId` together; its record gives an unset
 * `profileId` as an empty text, so users never meet null.
 */
import { Column, Entity, PrimaryColumn, PrimaryGeneratedColumn } from 'typeorm';

@Entity('waterHeater')
export class WaterHeater {
  @PrimaryGeneratedColumn('uuid') id: string;
  @Column('varchar') name: string;
  @PrimaryColumn('varchar') homeId: string;
  @Column('varchar', { nullable: true }) profileId: string | null;

  toJS() {
    return { id: this.id, name: this.name, homeId: this.homeId, profileId: this.profileId ?? '' };
  }
}

export type WaterHeaterRecord = ReturnType<WaterHeater['toJS']>;
