/*
 * Builds the reducer of the device branch by combining one reducer per member and wrapping the
 * saved ones for redux-persist. The table below decides what is saved: memberConfig turns an entry
 * into a persistence configuration, and save applies it to the member's reducer. Hosts,
 * thermostats, EV chargers and PDU3s have no entry and are combined as they are.
 */
import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import type { PersistConfig, Storage } from 'redux-persist';

import { persisted } from '@/store/persisted';

import breakerPanelModulesReducer from './breakerPanelModules/reducer';
import breakerPanelsReducer from './breakerPanels/reducer';
import companionModulesReducer from './companionModules/reducer';
import controllersReducer from './controllers/reducer';
import type { DeviceBranchState } from './deviceBranch';
import evChargersReducer from './evChargers/evChargersSlice';
import fixturesReducer from './fixtures/reducer';
import hostsReducer from './hosts/reducer';
import pdu3Reducer from './pdu3/pdu3Slice';
import semReducer from './sem/reducer';
import thermostatsReducer from './thermostats/thermostatsSlice';
import waterHeatersReducer from './waterHeaters/reducer';

/** The saved members: each under its own key, without the fields that must start afresh at every launch. */
export const DEVICE_MEMBER_PERSISTENCE = {
  breakerPanelModules: { key: 'breakerPanelModules', blacklist: ['isBreakerPanelsModuleLoading'] },
  breakerPanels: { key: 'breakerPanels', blacklist: ['breakerPanelLoading', 'breakerPanelsScale'] },
  companionModules: {
    key: 'companionModules',
    blacklist: ['isAllCompanionModulesLoading', 'bindingModuleIds', 'pairingModuleIds'],
  },
  // Controllers are found again at every start: only the last failure is kept.
  controllers: {
    key: 'controllers',
    blacklist: ['data', 'isControllersLoading', 'isControllersDetailsLoading', 'isControllerChannelsLoading'],
  },
  fixtures: { key: 'fixtures', blacklist: ['isFixtureCatalogLoading', 'isFixtureDetailsLoading'] },
  sem: { key: 'sem', blacklist: ['isSEMLoading'] },
  waterHeaters: { key: 'waterHeater', blacklist: [] },
} as const satisfies Partial<Record<keyof DeviceBranchState, { key: string; blacklist: readonly string[] }>>;

/**
 * Taken from the table's keys, so saving a member that has no entry is a type error.
 */
type SavedMember = keyof typeof DEVICE_MEMBER_PERSISTENCE;

/**
 * In redux-persist a timeout of 0 switches off the time limit on rehydration, so slow storage is
 * waited for. The blacklist is copied because the table's arrays are readonly, and an empty one is
 * left out: water heaters get just the key 'waterHeater', the storage and the timeout.
 */
function memberConfig<S>(member: SavedMember, storage: Storage): PersistConfig<S> {
  const { key, blacklist } = DEVICE_MEMBER_PERSISTENCE[member];
  return { key, storage, timeout: 0, ...(blacklist.length > 0 ? { blacklist: [...blacklist] } : {}) };
}

/**
 * The cast keeps the persistence bookkeeping out of the member's type, so the branch is typed by
 * its plain states although `_persist` is present at run time.
 */
const save = <S extends object>(member: SavedMember, storage: Storage, reducer: Reducer<S, UnknownAction>) =>
  persisted(memberConfig<S>(member, storage), reducer) as unknown as Reducer<S, UnknownAction>;

/** The device branch: the eleven members in their fixed order, the saved ones each over `storage`. */
export default function createDevicesReducer(storage: Storage): Reducer<DeviceBranchState, UnknownAction> {
  // The first argument of save picks the table entry and must name the same member as the
  // property, even where the storage key differs.
  return combineReducers({
    breakerPanelModules: save('breakerPanelModules', storage, breakerPanelModulesReducer),
    breakerPanels: save('breakerPanels', storage, breakerPanelsReducer),
    companionModules: save('companionModules', storage, companionModulesReducer),
    controllers: save('controllers', storage, controllersReducer),
    fixtures: save('fixtures', storage, fixturesReducer),
    sem: save('sem', storage, semReducer),
    hosts: hostsReducer,
    thermostats: thermostatsReducer,
    waterHeaters: save('waterHeaters', storage, waterHeatersReducer),
    evChargers: evChargersReducer,
    pdu3: pdu3Reducer,
  }) as Reducer<DeviceBranchState, UnknownAction>;
}
