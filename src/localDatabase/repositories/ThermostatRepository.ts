import type { DeepPartial } from 'typeorm';

import { Thermostat } from '../entities/Thermostat';
import { BaseRepository } from './BaseRepository';

type RowFields = (base: Partial<Thermostat>) => Partial<Thermostat>;

/**
 * A thermostat has one row per home, found by its uid. Each write finds the row and writes it in one
 * turn of the write queue, taken when it is called: a deletion called after it runs after it, and one
 * called before it has run when the write looks.
 */
export class ThermostatRepository extends BaseRepository<Thermostat> {
  protected override readonly recordName = 'thermostat';

  /** Adds the thermostat to the home: its row made from the fields, or the stored one merged with them. */
  addOne(homeId: string, uid: string, fields: RowFields) {
    return this.writeRow(homeId, uid, fields, true);
  }

  /** Rows written back whole (a restore): each is made, or written over the row of its id. */
  addMany(rows: DeepPartial<Thermostat>[]) {
    return this.saveAll(rows);
  }

  /** Writes the fields into the thermostat's row; without a row it fails, and no row is made. */
  updateOne(homeId: string, uid: string, fields: RowFields) {
    return this.writeRow(homeId, uid, fields, false);
  }

  /** Gives the thermostat's rows another name; a thermostat without a row is left without one. */
  rename(homeId: string, uid: string, name: string) {
    return this.exclusive(() => this.updateUnqueued({ homeId, uid }, { name }));
  }

  /** Deletes the thermostat's rows. */
  deleteOne(homeId: string, uid: string) {
    return this.delete({ homeId, uid });
  }

  /**
   * Deletes rows that overlapping writes left beside a thermostat's first row (by their row ids): the
   * thermostat keeps its row.
   */
  deleteDuplicateRows(ids: readonly string[]) {
    return this.delete([...ids]);
  }

  /** Writes the first row of the uid and deletes the rows that overlapping writes left beside it. */
  private writeRow(homeId: string, uid: string, fields: RowFields, makes: boolean) {
    return this.inTransaction(async (manager) => {
      const [base, ...others] = await manager.findBy(Thermostat, { homeId, uid });
      if (!base && !makes) throw this.gone();
      await manager.save(Thermostat, { ...fields({ ...base }), uid, homeId });
      if (others.length > 0)
        await manager.delete(
          Thermostat,
          others.map((row) => row.id),
        );
    });
  }
}
