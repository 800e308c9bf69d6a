/*
 * Runs the homes root saga in a workflow home and feeds it one action for each entry of
 * homeModifyingActions, expecting a new lastModified on the selected home in both the database row
 * and the store, and a sync state that asks for an upload. Before each of these cases the home and
 * the host's active configuration are put back to one shared timestamp, so the sync state starts
 * out even. A second table holds near misses that must leave the timestamp alone. The other tests
 * check the list's strings against the slices' type tables and call the thermostat predicate
 * directly.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { api } from '@/services/client/api';
import { ActionTypes as CircuitTypes } from '@/store/circuits/types';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import {
  BreakerPanelModulesActionTypes,
  BreakerPanelsActionTypes,
  CompanionModulesActionTypes,
  WaterHeaterActionTypes,
} from '@/store/devices/types';
import { ActionTypes as FlmTypes } from '@/store/flm/types';
import { ActionTypes as GroupTypes } from '@/store/groups/types';
import { updateHomeSuccess, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import { getSelectedHome } from '@/store/homes/selectors';
import { ActionTypes as HomeTypes } from '@/store/homes/types';
import { ActionTypes as RoomTypes } from '@/store/rooms/types';
import { settle } from '@/test/startTaskStore';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { homeModifyingActions, partialThermostatConfigSync } from './homeModifyingActions';
import { homesRootSaga } from './homesRootSaga';

const HOST_STAMP = '2024-05-01T10:00:00.000Z';

/**
 * Hand-built counterpart of the cache's fulfilled action, for calling the predicate without a
 * store. The predicate reads `type`, `payload` and `meta.arg.endpointName`; the other fields only
 * complete the shape.
 */
const thermostatConfigWritten = (reply: unknown, endpointName = 'updateThermostatConfig') => ({
  type: 'vwcCache/executeMutation/fulfilled',
  payload: reply,
  meta: { arg: { endpointName, originalArgs: { uid: 'T1', config: {} } }, requestStatus: 'fulfilled' },
});

const SEQUENCE = { id: 'seq-1', name: 'Morning', type: 'timed', actions: [] };
const HEATER = { id: 'wh-1', homeId: HOME_ID, name: 'Water heater' };

/** Payloads for the types whose reducers read one; the rest stamp on their type alone. */
const PAYLOADS: Record<string, Omit<UnknownAction, 'type'>> = {
  'pduSequences/pduSequenceUpserted': { payload: SEQUENCE },
  'pduSequences/pduSequencesReplaced': { payload: [SEQUENCE] },
  'pduSequences/pduSequencesUpserted': { payload: [SEQUENCE] },
  'pduSequences/pduSequenceCircuitsDropped': { payload: [] },
  'breakerPanelModules/CREATE_BREAKER_PANEL_MODULE_SUCCESS': { payload: { module: { slots: [1] }, moduleId: 'm-1' } },
  'companionModules/PAIR_COMPANION_MODULE_SUCCESS': {
    payload: { companionModuleId: 'cm-1', breakerPanelModuleId: 'm-1' },
  },
  'waterHeater/ADD_WATER_HEATER_SUCCESS': { payload: HEATER },
  'waterHeater/UPDATE_WATER_HEATER_SUCCESS': { payload: HEATER },
  'thermostats/thermostatDeleted': { payload: [] },
  'thermostats/thermostatDeployed': { payload: [], meta: { road: 'adds' } },
  'thermostats/thermostatSetup': { payload: [] },
  'pdu3/updatePdu3Thunk/fulfilled': { meta: { arg: { id: 'pdu-1' }, requestId: 'r', requestStatus: 'fulfilled' } },
  'pdu3/deletePdu3Thunk/fulfilled': { meta: { arg: 'pdu-1', requestId: 'r', requestStatus: 'fulfilled' } },
};

// The thermostat's writes as the request cache runs them, each answering with the reply it is given.
const thermostatWrites = api.injectEndpoints({
  // Each `queryFn` hands its argument back as the data, so `initiate({ Name: 'Hall' })` fulfils
  // with the payload `{ Name: 'Hall' }`. The key `updateThermostatConfig` must keep this spelling,
  // because the predicate compares it with `endpointName`.
  endpoints: (build) => ({
    updateThermostatConfig: build.mutation<unknown, unknown>({ queryFn: (reply) => ({ data: reply }) }),
    updateThermostatIdentify: build.mutation<unknown, unknown>({ queryFn: (reply) => ({ data: reply }) }),
  }),
});

type Matcher = (typeof homeModifyingActions)[number];
/**
 * Action creators, thunk `fulfilled` ones included, are functions too, but they carry a `type`
 * property; only a bare predicate lacks it.
 */
const isPredicate = (matcher: Matcher) => typeof matcher === 'function' && !('type' in matcher);
const typeOf = (matcher: Matcher) => (typeof matcher === 'string' ? matcher : (matcher as { type: string }).type);
const label = (matcher: Matcher) => (isPredicate(matcher) ? 'a thermostat answering its name' : typeOf(matcher));

/** Dispatches an action that the matcher matches: its type, or for the predicate a thermostat naming itself. */
function dispatchMatching(home: WorkflowHome, matcher: Matcher) {
  if (isPredicate(matcher)) {
    void home.store.dispatch(thermostatWrites.endpoints.updateThermostatConfig.initiate({ Name: 'Hall' }));
    return;
  }
  const type = typeOf(matcher);
  // Spreading a missing entry adds nothing, so `rooms/CREATE_ROOM` goes out as a bare `{ type }`.
  home.store.dispatch({ type, ...PAYLOADS[type] });
}

describe('the home-modification list', () => {
  let home: WorkflowHome;
  /** The repositories of the signed-in user's database. */
  const repositories = () => home.services.repositories;
  beforeAll(async () => {
    // One home serves the whole block, so whatever a case leaves in the store is still there for
    // the next one, apart from what `beforeEach` resets.
    home = await startWorkflowHome({ taskSets: [homesRootSaga] });
  });
  afterAll(() => home.close());

  beforeEach(async () => {
    // The host holds exactly the model this home last sent: nothing to sync.
    await repositories().homeRepository.save({
      id: HOME_ID,
      name: 'Lake House',
      imagePath: '',
      lastModified: HOST_STAMP,
    });
    // The selectors read the store, not the row saved above, so both copies need the reset. This
    // action is not in the list and therefore sets off no stamp itself.
    home.store.dispatch(updateHomeSuccess({ id: HOME_ID, lastModified: HOST_STAMP }));
    home.store.dispatch(
      updateHostActiveConfigurationDetailsSuccess({
        clientUpdatedAt: HOST_STAMP,
        updatedAt: HOST_STAMP,
        name: 'Lake House',
        configId: 'cfg-1',
      }),
    );
    // Guards the cases below: if a difference were left over here, a later `isSyncRequired: true`
    // would prove nothing.
    expect(getConfigurationSyncState(home.store.getState()).isSyncRequired).toBe(false);
  });

  // The cases come from the list itself, so a new entry is tested at once; if its reducer reads a
  // payload, it also needs an entry in `PAYLOADS`.
  it.each(homeModifyingActions.map((matcher) => [label(matcher), matcher] as const))(
    '%s stamps the selected home and the sync state then asks for an upload',
    async (_type, matcher) => {
      // The clock stands at a moment of its own, so that the stamp tells it was read then.
      const at = Date.UTC(2031, 0, 2, 3, 4, 5, 678);
      // Only `Date` is faked. Real timers keep running, so waits that depend on them can still
      // end.
      vi.useFakeTimers({ toFake: ['Date'], now: at });
      try {
        dispatchMatching(home, matcher);
        await until(async () =>
          expect((await repositories().homeRepository.getOneById(HOME_ID))?.lastModified).not.toBe(HOST_STAMP),
        );
      } finally {
        // Runs even when the wait fails, so the fixed clock can't leak into later cases.
        vi.useRealTimers();
      }
      const stamp = (await repositories().homeRepository.getOneById(HOME_ID))!.lastModified!;
      expect(stamp).toBe('2031-01-02T03:04:05.678Z');
      expect(getSelectedHome(home.store.getState())?.lastModified).toBe(stamp);
      expect(getConfigurationSyncState(home.store.getState())).toMatchObject({
        isSyncRequired: true,
        direction: 'upload-to-host',
      });
    },
  );

  // Each case misses the list by one detail: no `Name` or `Temperature_Unit` in the reply, a
  // different endpoint name, an unlisted home action, or the bulk request where only its
  // `_SUCCESS` type is listed.
  it.each<[string, () => unknown]>([
    [
      'a thermostat answering only a setpoint',
      () => thermostatWrites.endpoints.updateThermostatConfig.initiate({ Setpoint: 21 }),
    ],
    [
      'another thermostat write answering a name',
      () => thermostatWrites.endpoints.updateThermostatIdentify.initiate({ Name: 'Hall' }),
    ],
    ['a home update', () => ({ type: HomeTypes.UPDATE_HOME_SUCCESS, payload: { id: HOME_ID } })],
    [
      'the bulk module update request',
      () => ({ type: BreakerPanelModulesActionTypes.UPDATE_MULTIPLE_BREAKER_PANEL_MODULES }),
    ],
  ])('%s takes no stamp', async (_label, action) => {
    void home.store.dispatch(action() as UnknownAction);
    // A stamp that must not come gives nothing to wait for, so pending work gets time to finish
    // before the row is read.
    await settle();
    await settle();
    expect((await repositories().homeRepository.getOneById(HOME_ID))?.lastModified).toBe(HOST_STAMP);
  });

  it('names only action types that the slices have', () => {
    // The stamping cases dispatch whatever string the list holds, so a misspelt type would pass
    // there; comparing with the slices' own tables catches it.
    const known = new Set<string>(
      [
        HomeTypes,
        RoomTypes,
        GroupTypes,
        CircuitTypes,
        FlmTypes,
        BreakerPanelsActionTypes,
        BreakerPanelModulesActionTypes,
        CompanionModulesActionTypes,
        WaterHeaterActionTypes,
      ].flatMap((table) => Object.values(table) as string[]),
    );
    const named = homeModifyingActions.filter((matcher): matcher is string => typeof matcher === 'string');
    expect(named.filter((type) => !known.has(type))).toEqual([]);
  });
});

describe('a thermostat configuration write', () => {
  // The predicate looks for the key, not its value, so an empty name still counts. The `null` row
  // covers the explicit null check: `typeof null` is 'object', and `in` would throw on it.
  it.each([
    [{ Name: '' }, true],
    [{ Temperature_Unit: 'F', Setpoint: 20 }, true],
    [{ Setpoint: 20 }, false],
    [null, false],
  ])('answered with %j changes the home: %s', (reply, changes) => {
    expect(partialThermostatConfigSync(thermostatConfigWritten(reply))).toBe(changes);
  });
});
