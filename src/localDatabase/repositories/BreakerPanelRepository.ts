/*
 * Reads and writes breaker panels through the inherited base operations. Adding one panel gives
 * back only its id, while a failed list save is rethrown with a prefix that names the table and
 * call.
 */
import type { DeepPartial, FindOptionsWhere } from 'typeorm';

import { BreakerPanel } from '../entities/BreakerPanel';
import { BaseRepository } from './BaseRepository';
import type { HomeRowKey } from './HomeRowKey';
import { rethrowPrefixed } from './rethrowPrefixed';

export class BreakerPanelRepository extends BaseRepository<BreakerPanel> {
  protected override readonly recordName = 'breaker panel';

  getAll() {
    return this.find();
  }

  getByHomeId(homeId: string) {
    return this.findBy({ homeId });
  }

  getOneById(conditions: FindOptionsWhere<BreakerPanel>) {
    return this.findOneBy(conditions);
  }

  async addOne(record: DeepPartial<BreakerPanel>): Promise<string> {
    return (await this.saveOne(record)).id;
  }

  addMany(records: DeepPartial<BreakerPanel>[]) {
    return rethrowPrefixed('in breakerPanel.addMany: ', () => this.saveAll(records));
  }

  /**
   * The id and home are split off to pick the row and are not among the changes passed on, so an
   * update cannot move a panel to another home.
   */
  updateOne({ id, homeId, ...changes }: DeepPartial<BreakerPanel> & HomeRowKey) {
    return this.updateWhere({ id, homeId }, changes);
  }

  deleteOne(conditions: FindOptionsWhere<BreakerPanel>) {
    return this.delete(conditions);
  }
}
