import { Group } from '../entities/Group';
import { DeviceListRepository } from './DeviceListRepository';

export class GroupRepository extends DeviceListRepository<Group> {
  protected override readonly recordName = 'group';
  protected override readonly label = 'group';
  protected override readonly rowName = 'Group';
  protected override readonly listColumns = ['devices', 'circuits'] as const;
  /**
   * Placing a circuit rewrites this column and leaves devices as stored, while dropping ids goes
   * through both lists.
   */
  protected override readonly circuitColumn = 'circuits';
}
