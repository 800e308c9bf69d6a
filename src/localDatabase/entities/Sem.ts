/*
 * Maps the `sem` table, one row per energy monitor, with its channels kept as one JSON value
 * inside the row. Changing a single channel therefore means writing the whole list again. `toJS`
 * leaves no field out, so unset columns show as null.
 */
import { Column, Entity, PrimaryGeneratedColumn } from 'typeorm';

/** One current-transformer channel of an energy monitor. */
export interface SemChannel {
  id: number;
  name: string;
  /**
   * Missing and null both mean that no circuit is linked, and JSON keeps the two apart, so test
   * for both.
   */
  circuitId?: string | null;
  classification: string;
}

@Entity('sem')
export class Sem {
  @PrimaryGeneratedColumn('uuid') id: string;
  @Column('uuid') homeId: string;
  @Column('varchar') mac: string;
  @Column('varchar', { nullable: true }) mn: string | null;
  @Column('varchar', { nullable: true }) pn: string | null;
  @Column('varchar') name: string;
  @Column('uuid') roomId: string;
  @Column('uuid', { nullable: true }) deviceId: string | null;
  @Column('varchar', { nullable: true }) ip: string | null;
  @Column('varchar', { nullable: true }) softwareVersion: string | null;
  @Column('varchar', { nullable: true }) type: string | null;
  @Column('uuid', { nullable: true }) breakerPanelId: string | null;
  @Column('varchar', { nullable: true }) voltageConnection: string | null;
  @Column('simple-json', { nullable: true }) channels: SemChannel[] | null;

  /**
   * `channels` is the row's own array and not a copy, so editing it through the record edits the
   * row object too.
   */
  toJS() {
    return {
      id: this.id,
      homeId: this.homeId,
      mac: this.mac,
      mn: this.mn,
      pn: this.pn,
      name: this.name,
      roomId: this.roomId,
      deviceId: this.deviceId,
      ip: this.ip,
      softwareVersion: this.softwareVersion,
      type: this.type,
      breakerPanelId: this.breakerPanelId,
      voltageConnection: this.voltageConnection,
      channels: this.channels,
    };
  }
}

export type SemRecord = ReturnType<Sem['toJS']>;
