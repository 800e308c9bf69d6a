import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { type PersistConfig, persistReducer } from 'redux-persist';

import { vwcCacheReducer, vwcClientReducer } from '@/services/client/storeLinks';

import appReducer from './app/reducer';
import authReducer from './auth/reducer';
import bleReducer from './ble/reducer';
import cachedDataReducer from './cachedData/reducer';
import circuitsReducer from './circuits/reducer';
import devicesReducer from './devices/reducer';
import flmReducer from './flm/reducer';
import groupsReducer from './groups/reducer';
import homesReducer from './homes/reducer';
import notificationsReducer from './notifications/reducer';
import otaUpdateReducer from './otaUpdate/reducer';
import type { PersistConfigs } from './persistConfigs';
import pduSequencesReducer from './pduSequences/reducer';
import roomsReducer from './rooms/reducer';
import scenesReducer from './scenes/reducer';
import tempReducer from './temp/reducer';

/**
 * Reading back keeps every field that an action changed since the start: a saved value replaces a
 * field only while that field still holds its initial value.
 */
export function keepNewerReconciler<S extends object>(initial: S) {
  return (inbound: Partial<S> | undefined, original: S, reduced: S): S => {
    const next = { ...reduced } as Record<string, unknown>;
    if (!inbound || typeof inbound !== 'object') return reduced;
    for (const key of Object.keys(inbound)) {
      if (key === '_persist') continue;
      if ((original as Record<string, unknown>)[key] !== (initial as Record<string, unknown>)[key]) continue;
      next[key] = (inbound as Record<string, unknown>)[key];
    }
    return next as S;
  };
}

/** A saved slice: its persistence configuration with the keep-newer read-back. */
export function persisted<S extends object>(config: PersistConfig<S>, reducer: Reducer<S, UnknownAction>) {
  const initial = reducer(undefined, { type: '@@persisted/INIT' });
  return persistReducer({ ...config, stateReconciler: keepNewerReconciler(initial) }, reducer);
}

/** The root reducer, keys in their fixed order; saved slices wrapped in their persistence configurations. */
export function createRootReducer(configs: PersistConfigs) {
  return combineReducers({
    auth: persisted(configs.auth, authReducer),
    rooms: persisted(configs.rooms, roomsReducer),
    groups: persisted(configs.groups, groupsReducer),
    circuits: persisted(configs.circuits, circuitsReducer),
    homes: persisted(configs.homes, homesReducer),
    app: persisted(configs.app, appReducer),
    flm: persisted(configs.flm, flmReducer),
    cachedData: persisted(configs.cachedData, cachedDataReducer),
    otaUpdate: otaUpdateReducer,
    devices: devicesReducer(configs.storage),
    temp: persisted(configs.temp, tempReducer),
    ble: bleReducer,
    notifications: notificationsReducer,
    scenes: scenesReducer,
    pduSequences: persisted(configs.pduSequences, pduSequencesReducer),
    vwcCache: vwcCacheReducer,
    vwcClient: vwcClientReducer,
  });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;


