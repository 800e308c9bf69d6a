/*
 * Maps the `Thermostat` table, keyed by `id` alone, and turns a row into a record that has all ten
 * fields whatever the row holds.
 */
import { Column, Entity, PrimaryGeneratedColumn } from 'typeorm';

import type { JsonRecord } from './JsonRecord';

@Entity('Thermostat')
export class Thermostat {
  @PrimaryGeneratedColumn('uuid') id: string;
  @Column('varchar') uid: string;
  @Column('uuid') homeId: string;
  @Column('uuid', { nullable: true }) deviceID: string | null;
  @Column('simple-json', { nullable: true }) hvacMode: JsonRecord | null;
  @Column('text', { nullable: true }) model: string | null;
  @Column('text', { nullable: true }) name: string | null;
  @Column('text', { nullable: true }) profileID: string | null;
  @Column('text', { nullable: true }) roomID: string | null;
  @Column('text', { nullable: true }) type: string | null;

  // The record keeps its id so that writing records back (a restore) updates rows, not duplicates them.
  toJS() {
    // An entity built in memory has undefined in columns that were never set, where a row read
    // from the database has null. The `?? null` below makes both give the same record, so no key
    // is lost when it is turned into JSON.
    return {
      id: this.id,
      uid: this.uid,
      homeId: this.homeId,
      deviceID: this.deviceID ?? null,
      hvacMode: this.hvacMode ?? null,
      model: this.model ?? null,
      name: this.name ?? null,
      profileID: this.profileID ?? null,
      roomID: this.roomID ?? null,
      type: this.type ?? null,
    };
  }
}

export type ThermostatRecord = ReturnType<Thermostat['toJS']>;
