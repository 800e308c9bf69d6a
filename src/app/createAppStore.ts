import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import type { AxiosAdapter } from 'axios';
import { FLUSH, PAUSE, PERSIST, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import { createLocationService, type LocationServiceDeps } from '@/helpers/LocationService';
import { createAppServices } from '@/services/appServices';
import { applyBLEPersistingStatesMiddleware } from '@/services/ble/applyBLEPersistingStatesMiddleware';
import { vwcCacheMiddleware, vwcListenerMiddleware } from '@/services/client/storeLinks';
import { geocodingGet } from '@/services/geocodingGet';
import {
  ACQUIRE_THERMOSTAT,
  DRAIN_THERMOSTAT,
  getThermostatMiddleware,
} from '@/services/thermostat/getThermostatMiddleware';
import type { AppDispatch } from '@/store/hooks';
import { localDeviceDiscoveryMiddleware } from '@/store/localDeviceDiscoveryMiddleware';
import { AUTH_SECRET_FIELDS, createPersistConfigs, REHYDRATION_COMPLETE } from '@/store/persistConfigs';
import { createRootReducer, type RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';

import type { AppPorts } from './ground/ports';
import { kvStorage, reportingStorage, splitSecretsStorage } from './persistStorage';

export interface CreateAppStoreOptions {
  /** Extra links placed last in the chain (tests use it to watch what tasks see). */
  extraMiddleware?: Middleware[];
  development?: boolean;
  /** The HTTP client's adapter: the platform's own unless a test gives one. */
  httpAdapter?: AxiosAdapter;
  /** Where the geocoding service answers and its key: the build's settings unless a test gives its own. */
  geocoding?: Pick<LocationServiceDeps, 'apiKey' | 'baseUrl'>;
}

/** Builds the store, its persistor, the task runner and the services record over the given ports. */
export function createAppStore(ports: AppPorts, options: CreateAppStoreOptions = {}) {
  const storage = reportingStorage(kvStorage(ports.kv), ports.crashReport);
  const authStorage = reportingStorage(
    splitSecretsStorage(ports.kv, ports.secureStore, AUTH_SECRET_FIELDS),
    ports.crashReport,
  );
  const configs = createPersistConfigs(storage, authStorage);
  const rootReducer = createRootReducer(configs);
  // The services read the store only when called, which is after it exists.
  const storeView = {
    getState: () => store.getState() as RootState,
    dispatch: (action: UnknownAction) => store.dispatch(action),
  };
  const services = createAppServices(ports, storeView, { httpAdapter: options.httpAdapter });
  // The one location service of the app; the geocoding service is on the internet, not a device.
  const locationService = createLocationService({
    location: ports.location,
    httpGet: geocodingGet(services.http),
    ...options.geocoding,
  });
  const sagaMiddleware = createSagaMiddleware({ context: { ports, services, locationService } });
  const extra: ThunkExtra = { createConnection: ports.createConnection, ports, services, locationService };
  const development = options.development ?? false;

  const store = configureStore({
    reducer: rootReducer,
    devTools: false,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        immutableCheck: development ? { warnAfter: 64 } : false,
        serializableCheck: development
          ? {
              ignoredActions: [
                FLUSH,
                REHYDRATE,
                PAUSE,
                PERSIST,
                PURGE,
                REGISTER,
                REHYDRATION_COMPLETE,
                ACQUIRE_THERMOSTAT,
                DRAIN_THERMOSTAT,
              ],
              ignoredActionPaths: ['callbacks', 'meta.arg', 'meta.baseQueryMeta'],
              // A device write of the request cache carries the turn it is sent in.
              ignoredPaths: [/\.originalArgs\.turn$/],
            }
          : false,
      })
        .prepend(vwcListenerMiddleware.middleware, getThermostatMiddleware(), localDeviceDiscoveryMiddleware.middleware)
        .concat(
          vwcCacheMiddleware,
          sagaMiddleware,
          applyBLEPersistingStatesMiddleware,
          ...(options.extraMiddleware ?? []),
        ),
    enhancers: (getDefault) => getDefault({ autoBatch: true }),
  });

  const persistor = persistStore(store, null, () => {
    store.dispatch({ type: REHYDRATION_COMPLETE });
  });

  // What the rooms below take the store's dispatch to be.
  const dispatch: AppDispatch = store.dispatch;
  void dispatch;

  return { store, persistor, sagaMiddleware, rootReducer, extra, services, locationService };
}

export type AppCore = ReturnType<typeof createAppStore>;
export type AppStore = AppCore['store'];
