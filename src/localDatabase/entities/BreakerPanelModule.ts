/*
 * Maps the `breakerPanelModule` table and shapes its rows into records, keyed by `id` and `homeId`
 * together. `toJS` copies `slots` just as the row holds them, so `fixBreakerPanelModuleSlots` has
 * to run on a read row before `toJS` if the record is to carry numbers.
 */
import { Column, Entity, PrimaryColumn, PrimaryGeneratedColumn } from 'typeorm';

import type { JsonRecord } from './JsonRecord';
import { omitNull } from './omitNull';

@Entity('breakerPanelModule')
export class BreakerPanelModule {
  @PrimaryGeneratedColumn('uuid') id: string;
  @PrimaryColumn('varchar') homeId: string;
  @Column('varchar', { nullable: true }) breakerName: string | null;
  @Column('varchar') breakerPanelId: string;
  @Column('simple-json', { nullable: true }) channels: JsonRecord[] | null;
  @Column('varchar', { nullable: true }) horizontalPosition: string | null;
  // Written as numbers; the column gives texts back until `fixBreakerPanelModuleSlots` converts them.
  @Column('simple-array') slots: (number | string)[];
  @Column('varchar') type: string;
  @Column('varchar', { nullable: true }) subType: string | null;
  @Column('varchar', { nullable: true }) controllerId: string | null;
  @Column('varchar', { nullable: true }) companionModuleId: string | null;
  @Column('integer', { nullable: true }) loadMaxWattage: number | null;
  @Column('boolean', { nullable: true }) isDedicated: boolean | null;

  /**
   * Of the nullable fields only the five listed ones vanish when null; `subType`,
   * `horizontalPosition` and `channels` stay in the record as null.
   */
  toJS() {
    return omitNull(
      {
        id: this.id,
        type: this.type,
        subType: this.subType,
        horizontalPosition: this.horizontalPosition,
        breakerPanelId: this.breakerPanelId,
        homeId: this.homeId,
        channels: this.channels,
        slots: this.slots,
        breakerName: this.breakerName,
        controllerId: this.controllerId,
        companionModuleId: this.companionModuleId,
        loadMaxWattage: this.loadMaxWattage,
        isDedicated: this.isDedicated,
      },
      ['breakerName', 'controllerId', 'companionModuleId', 'loadMaxWattage', 'isDedicated'],
    );
  }
}

export type BreakerPanelModuleRecord = ReturnType<BreakerPanelModule['toJS']>;

/** Turns the slot texts of a read row back into numbers, on the row itself; a missing row passes through. */
export function fixBreakerPanelModuleSlots<T extends BreakerPanelModule | null | undefined>(row: T): T {
  // '5' and '7' become 5 and 7, and items that are numbers already are unchanged, so a second run
  // does no harm. A text that is no number would become NaN. `Number` ignores the index that `map`
  // passes along, which `parseInt` would take as a radix.
  if (row && Array.isArray(row.slots)) row.slots = row.slots.map(Number);
  return row;
}
