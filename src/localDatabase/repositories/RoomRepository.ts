import { Room } from '../entities/Room';
import { HomeScopedRepository } from './HomeScopedRepository';

export class RoomRepository extends HomeScopedRepository<Room> {
  protected override readonly label = 'room';

  findById(id: string) {
    return this.findOneBy({ id });
  }
}
