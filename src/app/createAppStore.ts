import { configureStore, createListenerMiddleware, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import {
  FLUSH,
  getStoredState,
  PAUSE,
  PERSIST,
  type PersistConfig,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';

import { vwcCacheMiddleware, vwcListenerMiddleware } from '@/services/client/storeLinks';
import { applyBLEPersistingStatesMiddleware } from '@/services/ble/applyBLEPersistingStatesMiddleware';
import { ACQUIRE_THERMOSTAT, DRAIN_THERMOSTAT, getThermostatMiddleware } from '@/services/thermostat/getThermostatMiddleware';
import { getEVChargerAutoConfigMiddleware } from '@/store/devices/evChargers/getEVChargerAutoConfigMiddleware';
import { AUTH_SECRET_FIELDS, createPersistConfigs, type PersistConfigs } from '@/store/persistConfigs';
import { createRootReducer } from '@/store/rootReducer';

import { kvStorage, logRehydrateFailure, splitSecretsStorage } from './persistStorage';
import type { AppPorts } from './ports';

export const REHYDRATION_COMPLETE = 'persist/REHYDRATION_COMPLETE';

/** Screens add listeners here for discovery actions while they are shown. */
export const localDeviceDiscoveryMiddleware = createListenerMiddleware();

export interface ThunkExtra {
  createConnection: AppPorts['createConnection'];
  ports: AppPorts;
}

/**
 * Reading back: a record that cannot be read is logged and its slice starts afresh, and never-saved
 * fields found in an older record are dropped so they always start from their initial values.
 */
function withSafeReadBack(configs: PersistConfigs): PersistConfigs {
  for (const value of Object.values(configs)) {
    const config = value as PersistConfig<unknown> & { getStoredState?: unknown };
    if (!config || typeof config !== 'object' || !('key' in config)) continue;
    config.getStoredState = ((c: PersistConfig<unknown>) =>
      getStoredState(c).then(
        (stored) => {
          if (!stored || !c.blacklist) return stored;
          const copy = { ...(stored as Record<string, unknown>) };
          for (const field of c.blacklist) delete copy[field];
          return copy;
        },
        (error: unknown) => {
          logRehydrateFailure(c.key, error);
          throw error;
        },
      )) as typeof config.getStoredState;
  }
  return configs;
}

export interface CreateAppStoreOptions {
  /** Extra links placed last in the chain (tests use it to watch what tasks see). */
  extraMiddleware?: Middleware[];
  development?: boolean;
}

/** Builds the store, its persistor and the task runner over the given ports. */
export function createAppStore(ports: AppPorts, options: CreateAppStoreOptions = {}) {
  const storage = kvStorage(ports.kv);
  const authStorage = splitSecretsStorage(ports.kv, ports.secureStore, AUTH_SECRET_FIELDS);
  const configs = withSafeReadBack(createPersistConfigs(storage, authStorage));
  const rootReducer = createRootReducer(configs);
  const sagaMiddleware = createSagaMiddleware({ context: { ports } });
  const extra: ThunkExtra = { createConnection: ports.createConnection, ports };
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
              ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATION_COMPLETE, ACQUIRE_THERMOSTAT, DRAIN_THERMOSTAT],
              ignoredActionPaths: ['callbacks', 'meta.arg', 'meta.baseQueryMeta'],
            }
          : false,
      })
        .prepend(vwcListenerMiddleware.middleware, getThermostatMiddleware(), localDeviceDiscoveryMiddleware.middleware)
        .concat(
          vwcCacheMiddleware,
          sagaMiddleware,
          applyBLEPersistingStatesMiddleware,
          getEVChargerAutoConfigMiddleware(),
          ...(options.extraMiddleware ?? []),
        ),
    enhancers: (getDefault) => getDefault({ autoBatch: true }),
  });

  const persistor = persistStore(store, null, () => {
    store.dispatch({ type: REHYDRATION_COMPLETE });
  });

  return { store, persistor, sagaMiddleware, rootReducer, extra };
}

export type AppCore = ReturnType<typeof createAppStore>;
export type AppStore = AppCore['store'];
export type AppDispatch = AppStore['dispatch'];
