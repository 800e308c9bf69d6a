import path from 'node:path';

import { createNodeFileTransfer } from '@/platform/files/node';
import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { hostOriginLens } from '@/services/client/originLenses';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { givingUpBytesGet } from '@/test/givingUpAdapter';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { lanPorts } from '@/test/lanPorts';

import { DEFAULT_HOST_UID, type SimulatedHome } from '../../simulator';

export { TEST_INVERTERS } from './storageInverters';

/** The app's store over the simulated home: its host as the selected home's primary host, its network for datagrams. */
export async function startStorageKit(home: SimulatedHome): Promise<KitStore> {
  const ports = lanPorts(home);
  const kit = await startKitStore({ network: ports.network, taskSets: [storageRootSaga] });
  // Downloads (the configuration report) go over Node's own HTTP, past the test page's cross-origin
  // rules, as a test's client: a download its peer holds is given up a moment after the hold begins.
  const { dir } = kit.node;
  kit.node.ports.fileTransfer = createNodeFileTransfer(
    { documents: path.join(dir, 'documents'), caches: path.join(dir, 'caches') },
    givingUpBytesGet,
  );
  kit.services.discovery.udp.attach({ ...kit.node.ports, ...ports });
  const hosts = home.hosts.map((h) => ({ mac: h.uid, ip: h.ip, name: h.model.hostName }));
  kit.store.dispatch(
    hostOriginLens.configureClient({ origins: Object.fromEntries(hosts.map((h) => [h.mac, `http://${h.ip}:3060`])) }),
  );
  kit.store.dispatch(
    setHomes([{ id: 'h1', name: 'Storage Home', imagePath: '', lastModified: '', primaryHost: DEFAULT_HOST_UID }]),
  );
  kit.store.dispatch(changeSelectedHome('h1'));
  kit.store.dispatch(discoverBonjourHostsSuccess(hosts));
  return kit;
}
