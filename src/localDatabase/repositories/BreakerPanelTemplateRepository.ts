/*
 * Keeps panel templates by user rather than by home: the filtered read goes by userId, and a
 * delete needs the id alone. Adding one gives its id, adding many what the list save returns.
 */
import type { DeepPartial } from 'typeorm';

import { BreakerPanelTemplate } from '../entities/BreakerPanelTemplate';
import { BaseRepository } from './BaseRepository';

export class BreakerPanelTemplateRepository extends BaseRepository<BreakerPanelTemplate> {
  getAll() {
    return this.find();
  }

  getByUserId(userId: string) {
    return this.findBy({ userId });
  }

  async addOne(record: DeepPartial<BreakerPanelTemplate>): Promise<string> {
    return (await this.saveOne(record)).id;
  }

  // Failures pass unchanged: this table adds no prefix.
  addMany(records: DeepPartial<BreakerPanelTemplate>[]) {
    return this.saveAll(records);
  }

  deleteOne(id: string) {
    return this.delete({ id });
  }
}
