/*
 * Reads and writes water heater rows through the base class, adding the table's name to list save
 * errors. A single save gives back just the row's id; an update is matched by `id` and `homeId`
 * together.
 */
import type { DeepPartial, FindOptionsWhere } from 'typeorm';

import { WaterHeater } from '../entities/WaterHeater';
import { BaseRepository } from './BaseRepository';
import type { HomeRowKey } from './HomeRowKey';
import { rethrowPrefixed } from './rethrowPrefixed';

export class WaterHeaterRepository extends BaseRepository<WaterHeater> {
  protected override readonly recordName = 'water heater';

  getAll() {
    return this.find();
  }

  getByHomeId(homeId: string) {
    return this.findBy({ homeId });
  }

  getOneById(conditions: FindOptionsWhere<WaterHeater>) {
    return this.findOneBy(conditions);
  }

  async addOne(record: DeepPartial<WaterHeater>): Promise<string> {
    return (await this.saveOne(record)).id;
  }

  addMany(records: DeepPartial<WaterHeater>[]) {
    return rethrowPrefixed('in waterHeater.addMany: ', () => this.saveAll(records));
  }

  /**
   * The keys are split off so that they select the row and are not written as changes.
   */
  updateOne({ id, homeId, ...changes }: DeepPartial<WaterHeater> & HomeRowKey) {
    return this.updateWhere({ id, homeId }, changes);
  }

  deleteOne(conditions: FindOptionsWhere<WaterHeater>) {
    return this.delete(conditions);
  }
}
