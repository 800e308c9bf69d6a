/*
 * Maps the `room` table, keyed by `id` alone, and copies its four columns into a record; `devices`
 * may be empty but not null.
 */
import { Column, Entity, PrimaryGeneratedColumn } from 'typeorm';

@Entity('room')
export class Room {
  @PrimaryGeneratedColumn('uuid') id: string;
  @Column('varchar') name: string;
  @Column('uuid') homeId: string;
  @Column('simple-array') devices: string[];

  toJS() {
    return { devices: this.devices, id: this.id, homeId: this.homeId, name: this.name };
  }
}

export type RoomRecord = ReturnType<Room['toJS']>;
