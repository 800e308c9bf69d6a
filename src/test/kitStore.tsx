import { NavigationContainer } from '@react-navigation/native';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';

import { createAppStore } from '@/app/createAppStore';
import { PortsContext } from '@/app/ground/PortsContext';
import { ServicesContext } from '@/app/ground/ServicesContext';
import { alert as browserAlert } from '@/platform/alert/index.web';
import type { BlePort } from '@/platform/ble/types';
import type { NetworkPort } from '@/platform/network/types';
import { nodeHttpFetch } from '@/test/nodeHttpFetch';
import { withTestServices } from '@/test/testServices';

import { createNodePorts } from './nodePorts';
import { untilRehydrated } from './untilRehydrated';

export type RecordedAction = UnknownAction & {
  payload?: unknown;
  callbacks?: { onSuccess?: (value?: unknown) => void; onError?: (error?: unknown) => void };
};

const SAFE_AREA = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The app's store over Node ports, for component tests: it records every action, and a test may
 * answer an action type the way the task behind it would. The tasks themselves do not run here,
 * but for those of the task sets named in `taskSets`.
 */
export async function startKitStore({
  network,
  ble,
  taskSets = [],
}: { network?: NetworkPort; ble?: BlePort; taskSets?: readonly Saga[] } = {}) {
  const node = createNodePorts();
  if (network) node.ports.network = network;
  if (ble) node.ports.ble = ble;
  // The page's own fetch applies the browser's cross-origin rules to the simulated devices.
  node.ports.deviceFetch = nodeHttpFetch;
  // The screens' platform alerts are recorded and shown on the alert card, as in the browser.
  node.alert.showOn(browserAlert);
  const actions: RecordedAction[] = [];
  const answers = new Map<string, (action: RecordedAction) => void>();
  const recorder: Middleware = () => (next) => (action) => {
    const result = next(action);
    if (typeof action === 'object' && action !== null) {
      const recorded = action as RecordedAction;
      actions.push(recorded);
      answers.get(recorded.type)?.(recorded);
    }
    return result;
  };
  const core = withTestServices(createAppStore(node.ports, { extraMiddleware: [recorder] }));
  await untilRehydrated(core);
  const { store } = core;
  for (const taskSet of taskSets) core.sagaMiddleware.run(taskSet);

  function Providers({ children, navigation = false }: { children: ReactNode; navigation?: boolean }) {
    const content = navigation ? <NavigationContainer>{children}</NavigationContainer> : children;
    return (
      <PortsContext.Provider value={node.ports}>
        <ServicesContext.Provider value={core.services}>
          <Provider store={store}>
            <SafeAreaProvider initialMetrics={SAFE_AREA}>{content}</SafeAreaProvider>
          </Provider>
        </ServicesContext.Provider>
      </PortsContext.Provider>
    );
  }

  return {
    store,
    /** The services record of the kit's app core, as the screens read it. */
    services: core.services,
    node,
    actions,
    Providers,
    ofType: (type: string) => actions.filter((action) => action.type === type),
    /** Answers every later action of this type, as its task would. */
    answer: (type: string, handler: (action: RecordedAction) => void) => answers.set(type, handler),
  };
}

export type KitStore = Awaited<ReturnType<typeof startKitStore>>;
