import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { appStartOptions } from '@/app/appStartOptions';
import { flushLog } from '@/app/ground/logger';
import { startAppCore } from '@/app/startAppCore';

import type { SimulatedHome } from '../../simulator';
import { lanPorts } from './lanPorts';
import { createNodePorts } from './nodePorts';
import { untilRehydrated } from './untilRehydrated';

/**
 * The app core over Node ports, on the simulated home's network, recording every action it
 * dispatches; `stop` ends its tasks and closes its sockets.
 */
export async function startLanApp(home: SimulatedHome, { network = true }: { network?: boolean } = {}) {
  const node = createNodePorts();
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  // Without the network, only the Bluetooth radio of the simulated home is there (tests on fake timers).
  const ports = network ? { ...node.ports, ...lanPorts(home) } : { ...node.ports, ble: home.network.radio.central() };
  const app = startAppCore(ports, { ...appStartOptions, extraMiddleware: [record] });
  await untilRehydrated(app);
  return {
    ...app,
    ports,
    dir: node.dir,
    crashReport: node.crashReport,
    actions,
    ofType: (type: string) => actions.filter((a) => a.type === type),
    async stop() {
      app.rootTask.cancel();
      app.services.discovery.udp.dispose();
      await app.persistor.flush();
      app.persistor.pause();
      await flushLog();
    },
  };
}

export type LanApp = Awaited<ReturnType<typeof startLanApp>>;
