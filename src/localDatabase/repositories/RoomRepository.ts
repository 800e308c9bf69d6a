/*
 * Binds the inherited device list methods to rooms and supplies the names they use.
 */
import { Room } from '../entities/Room';
import { DeviceListRepository } from './DeviceListRepository';

export class RoomRepository extends DeviceListRepository<Room> {
  protected override readonly recordName = 'room';
  protected override readonly label = 'room';
  protected override readonly rowName = 'Room';
}
