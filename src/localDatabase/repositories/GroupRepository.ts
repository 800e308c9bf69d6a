import { Group } from '../entities/Group';
import { HomeScopedRepository } from './HomeScopedRepository';

export class GroupRepository extends HomeScopedRepository<Group> {
  protected override readonly label = 'group';

  findById(id: string) {
    return this.findOneBy({ id });
  }
}
