/*
 * Stores EV chargers, with each read, update and delete narrowed to one home. Adds take the home
 * from the record itself.
 */
import { type DeepPartial, In } from 'typeorm';

import { errorText, VwcError } from '@/app/ground/errors';

import { EVChargerEntity } from '../entities/EVChargerEntity';
import { BaseRepository } from './BaseRepository';

const ADD_MANY_FAILURE = 'Error @ evCharger/handleAddManyTransaction: ';

/** Every operation names the home: a charger's id is only unique within its home. */
export class EVChargerRepository extends BaseRepository<EVChargerEntity> {
  protected override readonly recordName = 'EV charger';

  getAll(homeId: string) {
    return this.findBy({ homeId });
  }

  /**
   * Gives a list rather than a single row or null, so a charger the home does not have comes back
   * as an empty list.
   */
  getById(id: string, homeId: string) {
    return this.findBy({ id, homeId });
  }

  getManyByIds(ids: string[], homeId: string) {
    return this.findBy({ id: In(ids), homeId });
  }

  /** Stores the charger and gives back the stored row, not its id. */
  addOne(record: DeepPartial<EVChargerEntity>) {
    return this.saveAndReadBack(record);
  }

  /**
   * The await inside the try is needed: returning the bare promise would let a rejection pass the
   * catch without its prefix. The first error stays reachable as the cause.
   */
  async addMany(records: DeepPartial<EVChargerEntity>[] = []) {
    try {
      return await this.saveAll(records);
    } catch (error) {
      throw new VwcError(`${ADD_MANY_FAILURE}${errorText(error)}`, { cause: error });
    }
  }

  updateOne(id: string, homeId: string, changes: DeepPartial<EVChargerEntity>) {
    return this.updateWhere({ id, homeId }, changes);
  }

  deleteOne(id: string, homeId: string) {
    return this.delete({ id, homeId });
  }

  deleteMany(ids: string[], homeId: string) {
    return this.delete({ id: In(ids), homeId });
  }

  /**
   * Deletes every charger of the home, whatever its id.
   */
  reset(homeId: string) {
    return this.delete({ homeId });
  }
}
