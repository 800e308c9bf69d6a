/*
 * Maps the `group` table, keyed by `id` alone with `homeId` as an ordinary column, and copies a
 * row into its record. `devices` and `circuits` are comma-joined lists that may be empty but not
 * null, while `controllerId` stays in the record as null when unset.
 */
import { Column, Entity, PrimaryGeneratedColumn } from 'typeorm';

@Entity('group')
export class Group {
  @PrimaryGeneratedColumn('uuid') id: string;
  @Column('varchar') name: string;
  // Kept for older rows; no operation writes it and records leave it out.
  @Column('uuid', { nullable: true }) roomId: string | null;
  @Column('uuid') homeId: string;
  @Column('simple-array') devices: string[];
  @Column('simple-array') circuits: string[];
  @Column('text') imageType: string;
  @Column('uuid', { nullable: true }) controllerId: string | null;

  toJS() {
    return {
      id: this.id,
      devices: this.devices,
      circuits: this.circuits,
      homeId: this.homeId,
      name: this.name,
      controllerId: this.controllerId,
      imageType: this.imageType,
    };
  }
}

export type GroupRecord = ReturnType<Group['toJS']>;
