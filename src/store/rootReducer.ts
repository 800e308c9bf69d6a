/*
 * Joins the branch reducers into one state tree and derives the state type from the result. The
 * caller supplies the persistence configurations, so the same tree can be built over different
 * storage. An action passes through the snapshot wrapper first and then reaches the combined
 * branches.
 */
import { combineReducers } from '@reduxjs/toolkit';

import { vwcCacheReducer, vwcClientReducer } from '@/services/client/storeLinks';

import appReducer from './app/reducer';
import authReducer from './auth/reducer';
import bleReducer from './ble/reducer';
import cachedDataReducer from './cachedData/reducer';
import circuitsReducer from './circuits/reducer';
import devicesReducer from './devices/reducer';
import flmReducer from './flm/reducer';
import groupsReducer from './groups/reducer';
import { withHomeModelRestore } from './homeModelSnapshot';
import homesReducer from './homes/reducer';
import notificationsReducer from './notifications/reducer';
import otaUpdateReducer from './otaUpdate/reducer';
import pduSequencesReducer from './pduSequences/reducer';
import type { PersistConfigs } from './persistConfigs';
import { persisted } from './persisted';
import roomsReducer from './rooms/reducer';
import scenesReducer from './scenes/reducer';
import tempReducer from './temp/reducer';

/**
 * The root reducer, keys in their fixed order; saved slices wrapped in their persistence
 * configurations. It also takes back a snapshot of the home's model (a failed import).
 */
export function createRootReducer(configs: PersistConfigs) {
  // Branches listed without `persisted`, such as scenes and ble, get no persistence configuration
  // here. The devices reducer is built from the storage itself instead of one configuration. A key
  // names its branch in RootState, so selectors such as `state.rooms` break when it is renamed.
  const combined = combineReducers({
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
  // The wrapper goes outside the combined reducer because a branch reducer sees only its own part
  // of the state.
  return withHomeModelRestore(combined);
}

export type RootReducer = ReturnType<typeof createRootReducer>;
/**
 * Derived from the reducer, so a new branch appears in the type by itself.
 */
export type RootState = ReturnType<RootReducer>;
