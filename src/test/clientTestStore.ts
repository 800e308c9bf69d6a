import { combineReducers, configureStore, createAction, type UnknownAction } from '@reduxjs/toolkit';
import axios, { type AxiosAdapter } from 'axios';
import createSagaMiddleware from 'redux-saga';

import { createNodeWebSocket } from '@/platform/webSocket/node';
import { feedbackMirrorBinding } from '@/sagas/host/feedbackMirror';
import { createTaskSet } from '@/sagas/taskSet';
import { api } from '@/services/client/api';
import { clientMiddleware } from '@/services/client/clientMiddleware';
import clientReducer from '@/services/client/clientSlice';
import type { ClientPorts } from '@/services/client/clientTransport';
import { vwcCacheMiddleware } from '@/services/client/storeLinks';
import { initialState as appInitialState } from '@/store/app/state';
import hostsReducer from '@/store/devices/hosts/reducer';
import { initialSignal, initialStartup } from '@/store/devices/hosts/state';
import notificationsReducer from '@/store/notifications/reducer';
import otaUpdateReducer from '@/store/otaUpdate/reducer';
import type { RootState } from '@/store/rootReducer';
import { nodeTestAdapter } from '@/test/givingUpAdapter';
import { createTestServices } from '@/test/testServices';

/** Branches the client library reads but does not own, set by the test. */
interface Seed {
  homes?: unknown;
  devices?: unknown;
  app?: unknown;
  otaUpdate?: unknown;
  notifications?: unknown;
  scenes?: unknown;
}

const seedBranch = createAction<{ key: keyof Seed; value: unknown }>('test/seedBranch');

/** The value the action seeds into the branch `key`, if it seeds that branch. */
const seedOf = (key: keyof Seed, action: UnknownAction) =>
  seedBranch.match(action) && action.payload.key === key ? { value: action.payload.value } : undefined;

/** A branch that only the test sets. */
const seeded =
  (key: keyof Seed, initial: unknown) =>
  (state: unknown = initial, action: UnknownAction) => {
    const seed = seedOf(key, action);
    return seed ? seed.value : state;
  };

/** A real slice that the test may also set outright. */
const seedable =
  <S>(key: keyof Seed, reducer: (state: S | undefined, action: UnknownAction) => S) =>
  (state: S | undefined, action: UnknownAction): S => {
    const seed = seedOf(key, action);
    // The test seeds whatever shape it needs the slice to hold.
    return seed ? (seed.value as S) : reducer(state, action);
  };

export interface TestHome {
  hostUid?: string;
  hostIp?: string;
  controllers?: { mac: string; ip: string }[];
  extraHosts?: { mac: string; ip: string }[];
}

export function homeState({ hostUid }: TestHome) {
  return {
    data: [{ id: 'home-1', name: 'Test Home', primaryHost: hostUid, lastModified: new Date(0).toISOString() }],
    selectedHome: 'home-1',
  };
}

export function devicesState({ hostUid, hostIp, controllers = [], extraHosts = [] }: TestHome) {
  const hosts = [...(hostUid ? [{ mac: hostUid, ip: hostIp ?? '' }] : []), ...extraHosts];
  return {
    hosts: {
      data: Object.fromEntries(hosts.map((h) => [h.mac, h])),
      signal: { ...initialSignal },
      startup: { ...initialStartup },
      isHomeConfigurationDataLoading: false,
      acceptingUiConnections: '',
    },
    controllers: { data: Object.fromEntries(controllers.map((c) => [c.mac, c])) },
  };
}

type DevicesBranch = ReturnType<typeof devicesState>;

/** The seeded devices branch whose hosts follow the real slice, as the host's feedback feeds it. */
const hostsMirror =
  (initial: DevicesBranch) =>
  (state: DevicesBranch = initial, action: UnknownAction): DevicesBranch => {
    const hosts = hostsReducer(state.hosts as never, action) as unknown as DevicesBranch['hosts'];
    return hosts === state.hosts ? state : { ...state, hosts };
  };

export interface SentRequest {
  method: string;
  url: string;
  timeout: number | undefined;
  data: unknown;
  /** When the request ended, answered or not; unset while it is on its way. */
  endedAt?: number;
}

/**
 * Refuses every address off the loopback network, so that a wrong route can never leave the
 * machine, and notes what was sent (after every request step); sends on the Node adapter of a
 * test's client (`nodeTestAdapter`), or on the adapter given.
 */
export const loopbackOnlyAdapter =
  (sent: SentRequest[], send: AxiosAdapter = nodeTestAdapter): AxiosAdapter =>
  (config) => {
    const url = new URL(axios.getUri(config));
    const request: SentRequest = {
      method: (config.method ?? '').toUpperCase(),
      url: url.href,
      timeout: config.timeout,
      data: config.data,
    };
    sent.push(request);
    if (!url.hostname.startsWith('127.')) {
      request.endedAt = Date.now();
      return Promise.reject(new Error(`Test refused a request off loopback: ${url.href}`));
    }
    return send(config).finally(() => (request.endedAt = Date.now()));
  };

/** The tasks of the app's task tree that the client's branches feed: the host feedback mirror. */
const clientTasks = createTaskSet('clientTestTasks', { bindings: [feedbackMirrorBinding] });

/**
 * A store with the client library's real reducers and middleware, the other branches seeded by
 * the test, the app's services record over it (its HTTP transport on loopback only, sending on `send`
 * when given) and the tasks
 * that mirror the host's feedback.
 */
export function createClientTestStore(
  home: TestHome = {},
  ports: ClientPorts = { webSocket: createNodeWebSocket },
  { send }: { send?: AxiosAdapter } = {},
) {
  const reducer = combineReducers({
    app: seeded('app', appInitialState),
    homes: seeded('homes', homeState(home)),
    devices: seedable('devices', hostsMirror(devicesState(home))),
    otaUpdate: seedable('otaUpdate', otaUpdateReducer),
    notifications: seedable('notifications', notificationsReducer),
    scenes: seeded('scenes', {}),
    vwcCache: api.reducer,
    vwcClient: clientReducer,
  });
  const sent: SentRequest[] = [];
  const state = () => store.getState() as unknown as RootState;
  const services = createTestServices(
    { getState: state, dispatch: (action) => store.dispatch(action) },
    { httpAdapter: loopbackOnlyAdapter(sent, send) },
  );
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ thunk: { extraArgument: { ports, services } }, serializableCheck: false, immutableCheck: false })
        .prepend(clientMiddleware.middleware)
        .concat(vwcCacheMiddleware, sagaMiddleware),
  });
  sagaMiddleware.run(clientTasks);
  const seed = (key: keyof Seed, value: unknown) => store.dispatch(seedBranch({ key, value }));
  return { store, services, seed, getState: state, sent };
}

export type ClientTestStore = ReturnType<typeof createClientTestStore>;
