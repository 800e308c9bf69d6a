import type { DeepPartial, FindOptionsWhere } from 'typeorm';

import { Circuit } from '../entities/Circuit';
import { BaseRepository } from './BaseRepository';
import type { HomeRowKey } from './HomeRowKey';
import { rethrowPrefixed } from './rethrowPrefixed';

export class CircuitRepository extends BaseRepository<Circuit> {
  protected override readonly recordName = 'circuit';

  getAll() {
    return this.find();
  }

  getByHomeId(homeId: string) {
    return this.findBy({ homeId });
  }

  getById(values: FindOptionsWhere<Circuit>) {
    return this.findOneBy(values);
  }

  /** Each key's circuit, in key order; null where a circuit is missing. */
  getAllByIds(keys: HomeRowKey[]) {
    return Promise.all(keys.map((key) => this.getById(key)));
  }

  /** Stores the circuit and gives back the stored row (not only its id). */
  addOne(record: DeepPartial<Circuit>) {
    return this.saveAndReadBack(record);
  }

  addMany(records: DeepPartial<Circuit>[]) {
    return rethrowPrefixed('in circuit.addMany: ', () => this.saveAll(records));
  }

  updateOne({ id, homeId, ...changes }: DeepPartial<Circuit> & HomeRowKey) {
    return this.updateWhere({ id, homeId }, changes);
  }

  /** Whole records, each over its stored circuit; all or none, and a circuit not stored fails the whole. */
  updateMany(records: DeepPartial<Circuit>[]) {
    return this.updateStoredRows(records);
  }

  deleteOne(key: HomeRowKey) {
    return this.delete(key);
  }

  deleteMany(keys: HomeRowKey[]) {
    return this.deleteEach(keys);
  }

  async deleteAllByHomeId(homeId: string) {
    const rows = await this.getByHomeId(homeId);
    return this.deleteMany(rows.map((row) => ({ id: row.id, homeId: row.homeId })));
  }
}
