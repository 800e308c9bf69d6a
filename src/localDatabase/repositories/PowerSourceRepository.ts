/*
 * Reads and writes power source rows, found by `id` together with `homeId` where one row is meant.
 * `add` looks for the row and then writes it inside one `exclusive` turn with the unqueued
 * helpers, while the other writes are handed to the base class's own methods.
 */
import type { DeepPartial, FindOptionsWhere } from 'typeorm';

import { PowerSource } from '../entities/PowerSource';
import { BaseRepository } from './BaseRepository';
import type { HomeRowKey } from './HomeRowKey';
import { rethrowPrefixed } from './rethrowPrefixed';

export class PowerSourceRepository extends BaseRepository<PowerSource> {
  protected override readonly recordName = 'power source';

  getAll() {
    return this.find();
  }

  getByHomeId(homeId: string) {
    return this.findBy({ homeId });
  }

  /** A list (empty or with the one row), not a row. */
  getById(conditions: FindOptionsWhere<PowerSource>) {
    return this.findBy(conditions);
  }

  addMany(records: DeepPartial<PowerSource>[] = []) {
    return rethrowPrefixed('in powerSource.addMany: ', () => this.saveAll(records));
  }

  /** Stores the source whether or not its row exists and gives back the stored row. */
  add(record: DeepPartial<PowerSource>): Promise<PowerSource> {
    return this.exclusive(async () => {
      const { id, homeId, ...changes } = record;
      // A missing half of the key or a pair not stored yet falls through to the insert, where a
      // given `id` is kept.
      if (typeof id === 'string' && typeof homeId === 'string' && (await this.existsBy({ id, homeId }))) {
        // With only the two keys given there is nothing to set, so the update is skipped.
        if (Object.keys(changes).length > 0) await this.updateUnqueued({ id, homeId }, changes);
        return this.findOneByOrFail({ id, homeId });
      }
      return this.saveAndReadUnqueued(record);
    });
  }

  updateOne({ id, homeId, ...changes }: DeepPartial<PowerSource> & HomeRowKey) {
    return this.updateWhere({ id, homeId }, changes);
  }

  async deleteMany(conditions?: FindOptionsWhere<PowerSource>[]) {
    if (!conditions || conditions.length === 0) return [];
    return this.deleteEach(conditions);
  }
}
