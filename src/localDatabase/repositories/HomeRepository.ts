import type { DeepPartial } from 'typeorm';

import { RecordGone } from '@/app/ground/recordGone';

import { Home } from '../entities/Home';
import { BaseRepository } from './BaseRepository';
import { rethrowPrefixed } from './rethrowPrefixed';

export class HomeRepository extends BaseRepository<Home> {
  // A home is kept on the phone, not in a home.
  protected override gone() {
    return new RecordGone('The home is no longer on this phone: nothing was saved');
  }

  getAll() {
    return this.find();
  }

  getOneById(id: string) {
    return this.findOneBy({ id });
  }

  /** Stores the home (a snapshot replaces the row of the same id) and gives its id. */
  async addOne(record: DeepPartial<Home>): Promise<string> {
    const saved = await rethrowPrefixed('in home.addOne: ', () => this.saveOne(record));
    return saved.id;
  }

  updateOne({ id, ...changes }: DeepPartial<Home> & { id: string }) {
    return this.updateWhere({ id }, changes);
  }

  deleteOne(id: string) {
    return this.delete({ id });
  }
}
