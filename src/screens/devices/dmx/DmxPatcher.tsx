import { DmxPatcherView } from './DmxPatcherView';
import { useDmxPatcherBinding } from './useDmxPatcherBinding';

/** One controller's DMX universe: racks of fixtures and empty channels, moved by drag and drop. */
export function DmxPatcher() {
  const props = useDmxPatcherBinding();
  return <DmxPatcherView {...props} />;
}
