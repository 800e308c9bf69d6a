/*
 * Adds a look-up by id to the shared home-scoped operations and names the table for failure texts.
 */
import { Pdu3 } from '../entities/Pdu3';
import { HomeScopedRepository } from './HomeScopedRepository';

export class Pdu3Repository extends HomeScopedRepository<Pdu3> {
  protected override readonly recordName = 'PDU 3';
  protected override readonly label = 'pdu3';

  getById(id: string) {
    return this.findOneBy({ id });
  }
}
