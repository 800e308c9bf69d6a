import { ConnectInverterView } from './ConnectInverterView';
import { useConnectInverterBinding } from './useConnectInverterBinding';

export { DISCONNECT_REFUSED } from '@/sagas/storage/storageInverterTasks';

/** Finds the storage inverters on the network and has the host connect and disconnect them. */
export function ConnectInverter() {
  const props = useConnectInverterBinding();
  return <ConnectInverterView {...props} />;
}
