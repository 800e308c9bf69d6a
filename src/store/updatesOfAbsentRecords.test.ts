/*
 * Checks that an update success for a record the store does not hold adds nothing and changes
 * nothing in its branch. A root state is built once from the energy home plus the held records;
 * each row of the table then names a branch and an action aimed at an unknown id, and the branch
 * is compared before and after. The actions go straight to the reducer, so no request or thunk
 * runs: the PDU 3 row uses the thunk's fulfilled action creator, and the thermostat row writes out
 * the fulfilled mutation action by hand.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';

import { buildEnergyHomeState } from '@/test/energyHomeState';
import { createTestRootReducer } from '@/test/seededHomeState';

import { updateCircuitsSuccess, updateCircuitSuccess } from './circuits/actions';
import type { Circuit } from './circuits/state';
import {
  updateBreakerPanelModulesSuccess,
  updateBreakerPanelModuleSuccess,
} from './devices/breakerPanelModules/actions';
import {
  updateCompanionModuleChannelSuccess,
  updateDimmerChannelCurveSuccess,
  updateDimmerChannelPersonalitySuccess,
  updateDimmerChannelValueSuccess,
} from './devices/companionModules/actions';
import {
  fetchControllersSuccess,
  updateControllerChannelsSuccess,
  updateControllerLabelSuccess,
} from './devices/controllers/actions';
import { addEVCharger, updateEVCharger } from './devices/evChargers/evChargerActions';
import {
  fetchFixturesSuccess,
  updateDMXFixtureCurveSuccess,
  updateFixtureChannelValueSuccess,
  updateFixtureLabelSuccess,
  updateFixturePersonalitySuccess,
  updateFixtureStartAddressSuccess,
} from './devices/fixtures/actions';
import { addPdu3 } from './devices/pdu3/pdu3Actions';
import { updatePdu3Thunk } from './devices/pdu3/pdu3Thunks';
import type { Pdu3 } from './devices/pdu3/state';
import { addWaterHeaterSuccess, updateWaterHeaterSuccess } from './devices/waterHeaters/actions';
import { createGroupSuccess, updateGroupSuccess } from './groups/actions';
import type { Group } from './groups/state';
import { updateHomeLastModified, updateHomeSuccess } from './homes/actions';
import {
  createNotificationSuccess,
  updateNotificationsSuccess,
  updateNotificationSuccess,
} from './notifications/actions';
import type { Notification } from './notifications/models';
import { fetchRoomsByHomeIdSuccess, updateRoomSuccess } from './rooms/actions';
import type { RootState } from './rootReducer';

/**
 * The root reducer rather than a single branch's, so an action passes through the store's branches
 * together and a row needs only its path to be checked.
 */
const reducer = createTestRootReducer();
/**
 * Stands in the rows as an id, a mac, a device id or a uid, whichever key the branch looks records
 * up by. No held record may use it, or the row would test an ordinary update instead.
 */
const GONE = 'gone-0000';
/**
 * The held records that name a home and the updates that name one share it, so the home matches
 * and only the record is unknown. The room update, for example, names this home, which holds `r-1`
 * but not the unknown id.
 */
const HOME = 'home-1';

// One record held in every branch below, beside the energy home's panels, modules and circuits.
const held = [
  addWaterHeaterSuccess({ id: 'wh-1', name: 'Garage', homeId: HOME, profileId: 'p' }),
  addEVCharger({ id: 'ev-1', homeId: HOME, data: { name: 'Drive' } }),
  createGroupSuccess({ id: 'g-1', name: 'Lights', homeId: HOME, devices: [] } as unknown as Group),
  fetchRoomsByHomeIdSuccess(HOME, [{ id: 'r-1', name: 'Kitchen', homeId: HOME, devices: [] }]),
  createNotificationSuccess({ id: 'n-1', category: 'missing' } as unknown as Notification),
  fetchFixturesSuccess({ fixtures: { AAAA00000001: { mac: 'AAAA00000001', name: 'Spot' } as never } }),
  fetchControllersSuccess([{ mac: 'PBC-1', ip: '10.0.0.4', name: 'PBC' }]),
  addPdu3({ id: 'pdu-1', uid: 'U1', name: 'Rack', channels: [] } as unknown as Pdu3),
] as UnknownAction[];
/**
 * The held actions are applied in order, each to the state the previous one left. Every row starts
 * from this same finished state and none passes its result on, so the rows can run in any order.
 * Having records in place also lets a row catch an update that lands on the wrong record, which an
 * empty branch could not show.
 */
const state: RootState = held.reduce((next, action) => reducer(next, action), buildEnergyHomeState());

/**
 * Follows a dotted path down from the root: `devices.evChargers` reads `devices`, then
 * `evChargers` inside it. The path has to match the state's own keys, since a wrong last part
 * would read undefined on both sides and the two would compare equal.
 */
const branch = (path: string) => (root: RootState) =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], root);

// The update success of every branch that takes one, each for a record the branch does not hold.
const updates: [string, string, UnknownAction][] = [
  ['a circuit', 'circuits', updateCircuitSuccess({ id: GONE, roomId: 'r-1' })],
  ['circuits in bulk', 'circuits', updateCircuitsSuccess([{ id: GONE, circuitName: 'Spa', homeId: HOME } as Circuit])],
  ['a panel module', 'devices.breakerPanelModules', updateBreakerPanelModuleSuccess({ id: GONE, breakerName: 'Spa' })],
  [
    'panel modules in bulk',
    'devices.breakerPanelModules',
    updateBreakerPanelModulesSuccess([{ id: GONE, breakerName: 'Spa', slots: [1] } as never]),
  ],
  [
    'a water heater',
    'devices.waterHeaters',
    updateWaterHeaterSuccess({ id: GONE, name: 'Water Heater', homeId: HOME }),
  ],
  ['an EV charger', 'devices.evChargers', updateEVCharger({ id: GONE, data: { name: 'Van' } })],
  ['a group', 'groups', updateGroupSuccess({ id: GONE, name: 'Fans' })],
  ['a room', 'rooms', updateRoomSuccess({ id: GONE, homeId: HOME, name: 'Den' })],
  ['a home', 'homes', updateHomeSuccess({ id: GONE, name: 'Cabin' })],
  ['a home stamp', 'homes', updateHomeLastModified({ id: GONE, lastModified: '2024-06-01T00:00:00.000Z' })],
  ['a notification', 'notifications', updateNotificationSuccess({ id: GONE, viewedAt: 'now' } as never)],
  [
    'notifications marked read',
    'notifications',
    updateNotificationsSuccess([{ id: GONE, category: 'missing', viewedAt: 'now' } as unknown as Notification]),
  ],
  ['a fixture label', 'devices.fixtures', updateFixtureLabelSuccess({ mac: GONE, data: 'Wash' })],
  ['a fixture curve', 'devices.fixtures', updateDMXFixtureCurveSuccess({ mac: GONE, curve: 'Linear' })],
  ['a fixture personality', 'devices.fixtures', updateFixturePersonalitySuccess({ mac: GONE, personality: '8ch' })],
  [
    'fixture limits',
    'devices.fixtures',
    updateFixtureChannelValueSuccess({ mac: GONE, dimmerMinimum: 1, dimmerMaximum: 90 }),
  ],
  ['a fixture start address', 'devices.fixtures', updateFixtureStartAddressSuccess([{ mac: GONE, value: 9 } as never])],
  ['a controller label', 'devices.controllers', updateControllerLabelSuccess({ mac: GONE, data: 'PBC 2' } as never)],
  ['controller levels', 'devices.controllers', updateControllerChannelsSuccess({ mac: GONE, channels: [1] } as never)],
  [
    'a power-module channel',
    'devices.companionModules',
    updateCompanionModuleChannelSuccess({ deviceId: GONE, channel: 'channelA', channelName: 'Spa' }),
  ],
  [
    'a dimmer personality',
    'devices.companionModules',
    updateDimmerChannelPersonalitySuccess({ id: GONE, currentChannel: 'channelA', personality: 'x' } as never),
  ],
  [
    'a dimmer curve',
    'devices.companionModules',
    updateDimmerChannelCurveSuccess({
      id: GONE,
      currentChannel: 'channelA',
      selectedCurve: { Description: 'Linear' },
    } as never),
  ],
  [
    'dimmer limits',
    'devices.companionModules',
    updateDimmerChannelValueSuccess({ deviceId: GONE, currentChannel: 'channelA', dimmerMinimum: 1 } as never),
  ],
  ['a PDU 3', 'devices.pdu3', updatePdu3Thunk.fulfilled(undefined, 'request', { id: GONE, name: 'Rack 2' })],
  [
    'a thermostat configuration',
    'devices.thermostats',
    {
      type: 'vwcCache/executeMutation/fulfilled',
      payload: { Name: 'Hall' },
      meta: { arg: { endpointName: 'updateThermostatConfig', originalArgs: { uid: GONE } } },
    },
  ],
];

// An update carries only some of a record's fields. Were it stored as a new entry, the store would
// hold a partial record: the room update would leave a room with a name but no `devices` list.
describe('the update success of a record the store does not hold', () => {
  // The first entry of a row only fills the `%s` of the title; the path and the action do the
  // work. A new update action is covered by adding a row to the table.
  it.each(updates)('of %s leaves its branch as it was', (_what, path, action) => {
    const read = branch(path);
    // Compares by content, so a reducer may return a fresh object as long as it holds the same
    // records. Only the named branch is compared; a change the action made in another branch would
    // not show here.
    expect(read(reducer(state, action))).toEqual(read(state));
  });
});
