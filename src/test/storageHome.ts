import axios from 'axios';

import { hostOriginLens } from '@/services/client/originLenses';
import { UdpApi } from '@/services/discovery/UdpSocketManagerService';
import { connectServices } from '@/services/serviceContext';
import { nodeHttpFetch } from '@/services/testing/nodeHttpFetch';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { lanPorts } from '@/test/lanPorts';

import { DEFAULT_HOST_UID, type SimulatedHome, type SimulatedInverter } from '../../simulator';

/** Two storage inverters on the home's network, and a device that answers presence but is none. */
export const TEST_INVERTERS: Omit<SimulatedInverter, 'ip'>[] = [
  {
    uid: 'A0B1C2D3E4A10201',
    sn: 'PA-0001',
    secondarySn: 'INV-A 1',
    name: 'Inverter A',
    hostModel: 'TL-INV-20',
    sw: 'EMS-1.4.2',
  },
  {
    uid: 'A0B1C2D3E4A20201',
    sn: 'PB-0002',
    secondarySn: 'INV-B2',
    name: 'Inverter B',
    hostModel: 'TL-INV-20',
    sw: 'EMS-1.4.2',
  },
  {
    uid: 'A0B1C2D3E4A30201',
    sn: 'PC-0003',
    secondarySn: 'BMS-C3',
    name: 'Battery C',
    hostModel: 'TL-BMS-20',
    sw: '1.0',
  },
];

/** The app's store over the simulated home: its host as the selected home's primary host, its network for datagrams. */
export async function startStorageKit(home: SimulatedHome): Promise<KitStore> {
  const ports = lanPorts(home);
  const kit = await startKitStore({ network: ports.network });
  UdpApi.attach({ ...kit.node.ports, ...ports });
  connectServices(kit.store, axios.create({ adapter: 'fetch', env: { fetch: nodeHttpFetch as typeof fetch } }));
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
