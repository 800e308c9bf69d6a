import type { DeepPartial, FindOptionsWhere, ObjectLiteral } from 'typeorm';

import { BaseRepository } from './BaseRepository';
import { rethrowPrefixed } from './rethrowPrefixed';

/** The family shared by the tables whose rows name their home and are keyed by `id` alone. */
export class HomeScopedRepository<T extends ObjectLiteral & { id: string; homeId: string }> extends BaseRepository<T> {
  /** The table's name in the failure texts of list saves. */
  protected readonly label: string = '';

  getAll() {
    return this.find();
  }

  getByHomeId(homeId: string) {
    return this.findBy({ homeId } as FindOptionsWhere<T>);
  }

  /** Stores the record and gives the id it was stored under. */
  async addOne(record: DeepPartial<T>): Promise<string> {
    return (await this.saveOne(record)).id;
  }

  addMany(records: DeepPartial<T>[]) {
    return rethrowPrefixed(`in ${this.label}.addMany: `, () => this.saveAll(records));
  }

  /** Writes every given field but `id` into the row with that id. */
  updateOne({ id, ...changes }: DeepPartial<T> & { id: string }) {
    return this.updateWhere({ id } as FindOptionsWhere<T>, changes as DeepPartial<T>);
  }

  deleteOne(id: string) {
    return this.delete({ id } as FindOptionsWhere<T>);
  }
}
