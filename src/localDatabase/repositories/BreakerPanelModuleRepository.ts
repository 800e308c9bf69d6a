import type { DeepPartial, FindOptionsWhere } from 'typeorm';

import { BreakerPanelModule, fixBreakerPanelModuleSlots } from '../entities/BreakerPanelModule';
import { BaseRepository } from './BaseRepository';
import type { HomeRowKey } from './HomeRowKey';
import { rethrowPrefixed } from './rethrowPrefixed';

const SAVE_PREFIX = 'in breakerPanelModule.addMany: ';

export class BreakerPanelModuleRepository extends BaseRepository<BreakerPanelModule> {
  protected override readonly recordName = 'panel module';

  async getAllByHomeId(homeId: string) {
    return (await this.findBy({ homeId })).map(fixBreakerPanelModuleSlots);
  }

  /**
   * The modules of the given panels of one home, panel after panel in the order of the ids.
   * Panel ids are only unique within a home, so the home is part of every look-up.
   */
  async getAllByBreakerPanelIds(breakerPanelIds: string[], homeId: string) {
    const perPanel = await Promise.all(
      breakerPanelIds.map((breakerPanelId) => this.findBy({ breakerPanelId, homeId })),
    );
    return perPanel.flat().map(fixBreakerPanelModuleSlots);
  }

  async getOneById(conditions: FindOptionsWhere<BreakerPanelModule>) {
    return fixBreakerPanelModuleSlots(await this.findOneBy(conditions));
  }

  async addOne(record: DeepPartial<BreakerPanelModule>): Promise<string> {
    return (await this.saveOne(record)).id;
  }

  addMany(records: DeepPartial<BreakerPanelModule>[]) {
    return rethrowPrefixed(SAVE_PREFIX, () => this.saveAll(records));
  }

  updateOne({ id, homeId, ...changes }: DeepPartial<BreakerPanelModule> & HomeRowKey) {
    return this.updateWhere({ id, homeId }, changes);
  }

  /** Whole records, each over its stored module; all or none, and a module not stored fails the whole. */
  updateMany(records: DeepPartial<BreakerPanelModule>[]) {
    return this.updateStoredRows(records, SAVE_PREFIX);
  }

  deleteOne(conditions: FindOptionsWhere<BreakerPanelModule>) {
    return this.delete(conditions);
  }

  deleteMany(conditions: FindOptionsWhere<BreakerPanelModule>[]) {
    return this.deleteEach(conditions);
  }
}
