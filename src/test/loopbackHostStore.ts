import type { Saga } from 'redux-saga';

import { createAppStore } from '@/app/createAppStore';
import { hostOriginLens } from '@/services/client/originLenses';
import { discoverBonjourHostsSuccess } from '@/store/devices/hosts/actions';
import { changeSelectedHome, setHomes } from '@/store/homes/actions';
import { withTestServices } from '@/test/testServices';

import type { SimulatedHome } from '../../simulator';
import { createNodePorts } from './nodePorts';
import { untilRehydrated } from './untilRehydrated';

/**
 * The app's store over Node ports with a selected home whose primary host is the simulated home's
 * first host, found on its loopback address as discovery finds it, and the task sets named running.
 */
export async function startLoopbackHostStore(home: SimulatedHome, taskSets: readonly Saga[] = []) {
  const node = createNodePorts();
  const core = withTestServices(createAppStore(node.ports));
  await untilRehydrated(core);
  for (const taskSet of taskSets) core.sagaMiddleware.run(taskSet);
  const { store } = core;
  const host = home.host;
  store.dispatch(setHomes([{ id: 'h1', name: 'Home', imagePath: '', lastModified: '', primaryHost: host.uid }]));
  store.dispatch(changeSelectedHome('h1'));
  store.dispatch(discoverBonjourHostsSuccess([{ mac: host.uid, ip: host.ip }]));
  store.dispatch(hostOriginLens.configureClient({ origins: { [host.uid]: host.origin } }));
  return { ...core, node };
}

export type LoopbackHostStore = Awaited<ReturnType<typeof startLoopbackHostStore>>;
