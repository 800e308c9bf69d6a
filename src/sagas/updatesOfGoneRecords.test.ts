/*
 * Checks that an update of a record whose database row has gone fails with a fixed message and
 * does not bring the record back. One workflow home, started and seeded before the tests, is
 * shared by them all, and no test restores what it deletes. The table of kinds gives two tests per
 * kind: one takes the record out of both the store and the database, the other only out of the
 * database. A second table does the row-only case for the energy monitor, the power source and the
 * home itself. The last test deletes a thermostat while its reply to a rename is being held. In
 * each test the update's outcome is awaited first, then the database is left to fall quiet, and
 * only then are store and row compared.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { untilWritesQuiet } from '@/localDatabase';
import { readHostConfigurationInputs } from '@/sagas/devices/hostConfiguration/readHostConfigurationInputs';
import { renameThermostat } from '@/services/client/thermostat/renameThermostat';
import type { Callbacks } from '@/store/callbacks';
import { deleteCircuitSuccess, updateCircuit, updateCircuits } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import {
  moveBreakerPanelModule,
  removeBreakerFromPanelSuccess,
  updateBreakerPanelModule,
  updateMultipleBreakerPanelModules,
} from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess, updateBreakerPanel } from '@/store/devices/breakerPanels/actions';
import { addEVCharger, deleteEVCharger } from '@/store/devices/evChargers/evChargerActions';
import { updateEVChargerThunk } from '@/store/devices/evChargers/evChargerThunks';
import { deletePdu3Thunk, updatePdu3Thunk } from '@/store/devices/pdu3/pdu3Thunks';
import { discoverLightingDevicesSemSuccess, updateSEM } from '@/store/devices/sem/actions';
import type { Sem } from '@/store/devices/sem/state';
import {
  thermostatDeleted,
  thermostatDeployed,
  thermostatDiscovered,
} from '@/store/devices/thermostats/thermostatsSlice';
import { removeWaterHeaterSuccess, updateWaterHeater } from '@/store/devices/waterHeaters/actions';
import { updatePowerSource } from '@/store/flm/actions';
import type { PowerSource } from '@/store/flm/state';
import { removeGroupsSuccess, updateGroup } from '@/store/groups/actions';
import { updateHome } from '@/store/homes/actions';
import { deleteRoomSuccess, updateRoom } from '@/store/rooms/actions';
import type { RootState } from '@/store/rootReducer';
import { HOME_MODEL_TASK_SETS, loadHomeModel, seedHomeRows } from '@/test/homeModel';
import { until } from '@/test/until';
import { HOME_ID, panelRow, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

const SEM_UID = 'A0B1C2D3E4F8007A';
const THERMOSTAT_UID = 'A0B1C2D3E4F8006B';
/**
 * The failure text is compared exactly, so gone('circuit') must equal "The circuit is no longer in
 * the home: nothing was saved", to the letter.
 */
const gone = (thing: string) => `The ${thing} is no longer in the home: nothing was saved`;

let home: WorkflowHome;
/**
 * These are functions rather than values because home is assigned in beforeAll, while the test
 * tables below are built earlier, when the tests are collected. Reading home at that point would
 * give undefined.
 */
const repositories = () => home.services.repositories;
const state = () => home.store.getState();

/** A home with one record of every kind an update task writes; each test takes its own ids. */
beforeAll(async () => {
  // This has to come first: repositories(), and the store used further down, are reached through
  // home.
  home = await startWorkflowHome({
    home: { configurationDeviceType: { energy: true, lighting: false, PDU: true } },
    taskSets: HOME_MODEL_TASK_SETS,
    thermostats: [{ uid: THERMOSTAT_UID }],
  });
  // The same monitor object is seeded as a row and later reported as discovered, so the two agree.
  // The row is looked up by its id, sem-1, while the store is read by its mac, SEM_UID.
  const monitor = { id: 'sem-1', mac: SEM_UID, name: 'Energy Monitor', roomId: 'room-shared' };
  // Gives each of a kind's two tests a record of its own: both('wh') is wh-everywhere and wh-row.
  // A shared record would already be gone when the second test began.
  const both = (prefix: string) => [`${prefix}-everywhere`, `${prefix}-row`];
  const circuitIds = [...both('c-one'), ...both('c-many')];
  // The index in this list sets the slot, so the six modules fill slots 1 to 6 of panel-main:
  // bpm-one-everywhere has slot 1 and bpm-move-row slot 6. The updates below use slot 19, which no
  // seeded module holds.
  const moduleIds = [...both('bpm-one'), ...both('bpm-many'), ...both('bpm-move')];
  await seedHomeRows(
    HOME_ID,
    {
      breakerPanels: [
        panelRow('panel-main', { panelName: 'Main', mac: [] }),
        ...both('panel').map((id) => panelRow(id)),
      ],
      breakerPanelModules: moduleIds.map((id, i) => ({
        id,
        breakerPanelId: 'panel-main',
        type: 'Breaker20_1',
        slots: [i + 1],
        channels: [{ circuitOutId: null }],
      })),
      circuits: circuitIds.map((id) => ({ id, circuitName: id, imageType: 'DEFAULT', dedicated: false })),
      rooms: [
        { id: 'room-1', name: 'Room 1', devices: [] },
        { id: 'room-shared', name: 'Shared Equipment', devices: [SEM_UID] },
        ...both('room').map((id) => ({ id, name: id, devices: [] })),
      ],
      groups: both('group').map((id) => ({ id, name: id, devices: [], circuits: [], imageType: 'DEFAULT' })),
      powerSources: [{ id: 'ps-1', name: 'Generator', type: 'generator', profileID: 'p-1', breakerPanels: [] }],
      waterHeaters: both('wh').map((id) => ({ id, name: 'Water Heater', profileId: 'wh' })),
      pdu3s: both('pdu3').map((id, i) => ({
        id,
        uid: `A0B1C2D3E4F${i}0047`,
        name: id,
        type: 'QLNTARV604',
        channels: [{ circuitOutId: null }, { circuitOutId: null }, { circuitOutId: null }],
      })),
      sems: [monitor],
    },
    repositories(),
  );
  // Loading follows seeding because the store is to hold what the rows say; rows added afterwards
  // need their own dispatch, as the chargers do.
  await loadHomeModel(home);
  // A monitor is held once it has been found on the network.
  home.store.dispatch(discoverLightingDevicesSemSuccess([{ ...monitor, homeId: HOME_ID }]));
  // The chargers are not among the seeded rows, so they are put in the database and in the store
  // separately, from one list so that the ids match.
  const chargers = both('ev').map((id) => ({ id, homeId: HOME_ID, name: id, deviceId: id }));
  await repositories().EVChargerRepository.addMany(chargers.map((charger) => ({ ...charger, methodAdded: 'MANUAL' })));
  // The store action wants the remaining fields nested: { id, homeId, name, deviceId } becomes {
  // id, homeId, data: { name, deviceId } }.
  home.store.dispatch(addEVCharger(chargers.map(({ id, homeId, ...data }) => ({ id, homeId, data }))));
});
afterAll(() => home.close());

/** What a task told its caller when it failed; a success fails the test. */
function toldByCallbacks(request: (callbacks: Required<Pick<Callbacks, 'onSuccess' | 'onError'>>) => UnknownAction) {
  // Whichever callback comes first settles the promise. If neither is called it stays pending and
  // the test ends by timing out.
  return new Promise<string>((resolve, reject) => {
    home.store.dispatch(
      request({
        // Rejecting makes an unexpected success fail at the await, with a message that says what
        // happened.
        onSuccess: () => reject(new Error('told success')),
        // An Error is reduced to its message and anything else is turned into a string, so callers
        // compare plain text in both cases.
        onError: (error?: unknown) => resolve(error instanceof Error ? error.message : String(error)),
      }),
    );
  });
}

/**
 * For requests that take no callbacks: the outcome is read from the failure action the request
 * leads to.
 */
async function toldByFailure(request: UnknownAction, failureType: string): Promise<string> {
  // Counted before the dispatch, because the home is shared and an earlier test may have left a
  // failure of the same type. The second breaker panel test starts at 1 and must wait for 2, or it
  // would read the first test's message.
  const before = home.ofType(failureType).length;
  home.store.dispatch(request);
  await until(() => expect(home.ofType(failureType).length).toBeGreaterThan(before));
  // The newest action is the one this request caused, provided no other request of that kind is
  // running.
  return String(home.ofType(failureType).at(-1)!.payload);
}

/** What a store operation rejected with; a fulfilment fails the test. */
const toldByThunk = (operation: { unwrap(): Promise<unknown> }) =>
  operation.unwrap().then(
    () => Promise.reject(new Error('told success')),
    (error: Error) => error.message,
  );

/**
 * What the two shared tests need to know about one kind of record. The functions look up the home
 * and its store when called, so an entry can be written before the home exists.
 */
interface Kind {
  /** The ids' stem: "<stem>-everywhere" and "<stem>-row". */
  stem: string;
  /** The record as the store holds it (undefined when it holds none). */
  held(id: string, root: RootState): unknown;
  /** The record's row (null when there is none). */
  row(id: string): Promise<unknown>;
  /**
   * Touches the database only; the store still holds the record until forget is called.
   */
  deleteRow(id: string): Promise<unknown>;
  /** Takes the record out of the store, as its deletion does. */
  forget(id: string): void;
  /** Presses the update and gives what the task told. */
  update(id: string): Promise<string>;
  /**
   * The exact message update must resolve to.
   */
  told: string;
}

const r = () => repositories();
const keyed = (id: string) => ({ id, homeId: HOME_ID });
/**
 * Shared by the single and the list update of circuits, which differ only in their stem and in the
 * action they dispatch.
 */
const circuitRows = {
  held: (id: string, root: RootState) => root.circuits.data[id],
  row: (id: string) => r().circuitRepository.getById(keyed(id)),
  deleteRow: (id: string) => r().circuitRepository.deleteOne(keyed(id)),
  // Dispatches the action that reports a finished deletion, so the store drops the record while
  // the row is left to deleteRow. The void discards the dispatched action, as forget returns
  // nothing.
  forget: (id: string) => void home.store.dispatch(deleteCircuitSuccess(id)),
  told: gone('circuit'),
};
const moduleRows = {
  // Only an own key of the data counts as held; otherwise the answer is undefined, which is what
  // the tests check for.
  held: (id: string, root: RootState) =>
    Object.hasOwn(root.devices.breakerPanelModules.data, id) ? root.devices.breakerPanelModules.data[id] : undefined,
  row: (id: string) => r().breakerPanelModuleRepository.findOneBy(keyed(id)),
  deleteRow: (id: string) => r().breakerPanelModuleRepository.deleteOne(keyed(id)),
  forget: (id: string) => void home.store.dispatch(removeBreakerFromPanelSuccess(id)),
  told: gone('panel module'),
};

const KINDS: Record<string, Kind> = {
  'water heater': {
    stem: 'wh',
    held: (id, root) => root.devices.waterHeaters.data[id],
    row: (id) => r().waterHeaterRepository.getOneById(keyed(id)),
    deleteRow: (id) => r().waterHeaterRepository.deleteOne(keyed(id)),
    forget: (id) => void home.store.dispatch(removeWaterHeaterSuccess(id)),
    update: (id) => toldByCallbacks((cb) => updateWaterHeater({ id, name: 'Basement' }, cb.onSuccess, cb.onError)),
    told: gone('water heater'),
  },
  circuit: {
    stem: 'c-one',
    ...circuitRows,
    update: (id) =>
      toldByCallbacks((cb) => updateCircuit({ circuit: { id, maxWattage: 900 } }, cb.onSuccess, cb.onError)),
  },
  'circuit in a list': {
    stem: 'c-many',
    ...circuitRows,
    update: (id) => {
      // The list action takes whole circuits, not partial changes, hence the cast on a record with
      // only some of the fields.
      const record = { id, homeId: HOME_ID, circuitName: 'Renamed', imageType: 'DEFAULT', dedicated: false };
      return toldByCallbacks((cb) => updateCircuits([record as Circuit], cb.onSuccess, cb.onError));
    },
  },
  'panel module': {
    stem: 'bpm-one',
    ...moduleRows,
    update: (id) =>
      toldByCallbacks((cb) => updateBreakerPanelModule({ id, breakerName: 'Spa' }, cb.onSuccess, cb.onError)),
  },
  'panel module in a list': {
    stem: 'bpm-many',
    ...moduleRows,
    update: (id) => {
      const record = { id, homeId: HOME_ID, breakerPanelId: 'panel-main', type: 'Breaker20_1', slots: [19] };
      return toldByCallbacks(({ onSuccess, onError }) =>
        updateMultipleBreakerPanelModules({ payload: [record as BreakerPanelModule], onSuccess, onError }),
      );
    },
  },
  'panel module moved': {
    stem: 'bpm-move',
    ...moduleRows,
    update: (id) =>
      toldByCallbacks((cb) =>
        moveBreakerPanelModule(
          { breakerPanelModuleId: id, slotNumber: 19, breakerPanelId: 'panel-main' },
          cb.onSuccess,
          cb.onError,
        ),
      ),
  },
  'breaker panel': {
    stem: 'panel',
    held: (id, root) => root.devices.breakerPanels.data[id],
    row: (id) => r().breakerPanelRepository.findOneBy(keyed(id)),
    deleteRow: (id) => r().breakerPanelRepository.delete(keyed(id)),
    // The store is handed the list of panels to keep instead of a deletion. Forgetting
    // panel-everywhere passes on panel-main and panel-row, and relies on the fetched list
    // replacing the held one.
    forget: (id) => {
      const kept = Object.values(state().devices.breakerPanels.data).filter((panel) => panel.id !== id);
      home.store.dispatch(fetchBreakerPanelsSuccess(kept));
    },
    update: (id) =>
      toldByFailure(
        updateBreakerPanel({ id, homeId: HOME_ID, panelName: 'Garage' }),
        'breakerPanels/UPDATE_BREAKER_PANEL_FAILURE',
      ),
    told: gone('breaker panel'),
  },
  room: {
    stem: 'room',
    held: (id, root) => (root.rooms.data[HOME_ID] ?? []).find((room) => room.id === id),
    row: (id) => r().roomRepository.findById(id),
    deleteRow: (id) => r().roomRepository.deleteOne(id),
    forget: (id) => void home.store.dispatch(deleteRoomSuccess({ roomId: id, homeId: HOME_ID })),
    update: (id) => toldByCallbacks((cb) => updateRoom({ id, homeId: HOME_ID, name: 'Den' }, cb.onSuccess, cb.onError)),
    told: gone('room'),
  },
  group: {
    stem: 'group',
    held: (id, root) => (Object.hasOwn(root.groups.data, id) ? root.groups.data[id] : undefined),
    row: (id) => r().groupRepository.findById(id),
    deleteRow: (id) => r().groupRepository.deleteOne(id),
    forget: (id) => void home.store.dispatch(removeGroupsSuccess(id)),
    update: (id) => toldByCallbacks((cb) => updateGroup({ id, name: 'Fans' }, cb.onSuccess, cb.onError)),
    told: gone('group'),
  },
  'EV charger': {
    stem: 'ev',
    held: (id, root) => root.devices.evChargers.data[id],
    // The lookup gives a list, so an empty one is turned into null to satisfy the toBeNull check
    // shared by all kinds.
    row: async (id) => (await r().EVChargerRepository.getById(id, HOME_ID))[0] ?? null,
    deleteRow: (id) => r().EVChargerRepository.deleteOne(id, HOME_ID),
    forget: (id) => void home.store.dispatch(deleteEVCharger([{ id, homeId: HOME_ID }])),
    update: (id) =>
      toldByThunk(home.store.dispatch(updateEVChargerThunk({ id, homeId: HOME_ID, data: { maxChargeRate: 40 } }))),
    told: gone('EV charger'),
  },
  'PDU 3': {
    stem: 'pdu3',
    held: (id, root) => root.devices.pdu3.data.entities[id],
    row: (id) => r().pdu3Repository.getById(id),
    deleteRow: (id) => r().pdu3Repository.deleteOne(id),
    // Builds the thunk's fulfilled action by hand, with no payload, a made-up request id and the
    // id as its argument. The thunk itself does not run, so the row stays for deleteRow.
    forget: (id) => void home.store.dispatch(deletePdu3Thunk.fulfilled(undefined, 'deleted', id)),
    update: (id) => toldByThunk(home.store.dispatch(updatePdu3Thunk({ id, name: 'Rack' }))),
    told: gone('PDU 3'),
  },
};

describe.each(Object.entries(KINDS))(
  'an update of a %s',
  (_kind, { stem, held, row, deleteRow, forget, update, told }) => {
    // A deletion that ran before the update's turn came: the record left the store and its row.
    it('deleted before it came fails, and makes the record neither in the store nor in a row', async () => {
      const id = `${stem}-everywhere`;
      // Without this check a record that was never seeded would pass the final checks for the
      // wrong reason.
      expect(held(id, state())).toBeDefined();
      forget(id);
      await deleteRow(id);
      expect(await update(id)).toBe(told);
      // The failure can be told while writes are still under way; a late one could put the row
      // back after it had been checked.
      await untilWritesQuiet(home.services.database);
      expect(held(id, state())).toBeUndefined();
      expect(await row(id)).toBeNull();
    });

    it('whose row went (the store still holding it) fails, and the store keeps the record as it was', async () => {
      const id = `${stem}-row`;
      // Taken before the row goes, so the comparison at the end shows whether the update left its
      // new values in the store.
      const before = held(id, state());
      expect(before).toBeDefined();
      await deleteRow(id);
      expect(await update(id)).toBe(told);
      await untilWritesQuiet(home.services.database);
      // Compares contents, not identity. For the water heater, the name must still be "Water
      // Heater" and not "Basement".
      expect(held(id, state())).toEqual(before);
      expect(await row(id)).toBeNull();
    });
  },
);

// The records the home holds one of: its row is what goes.
describe.each<[string, () => Promise<string>, () => Promise<unknown>, () => Promise<unknown>, () => unknown, string]>([
  [
    'the energy monitor',
    () =>
      toldByFailure(
        updateSEM({ ...state().devices.sem.data[SEM_UID]!, name: 'Main' } as Sem),
        'sem/UPDATE_SEM_FAILURE',
      ),
    () => r().semRepository.findOneBy({ id: 'sem-1' }),
    () => r().semRepository.deleteOne('sem-1'),
    () => state().devices.sem.data[SEM_UID],
    gone('energy monitor'),
  ],
  [
    'the power source',
    () =>
      toldByFailure(
        updatePowerSource({ ...(state().flm.powerSource as PowerSource), name: 'Backup' }),
        'flm/UPDATE_POWER_SOURCE_FAILURE',
      ),
    () => r().powerSourceRepository.findOneBy(keyed('ps-1')),
    () => r().powerSourceRepository.deleteMany([keyed('ps-1')]),
    () => state().flm.powerSource,
    gone('power source'),
  ],
  [
    'the home',
    () => toldByCallbacks((cb) => updateHome({ id: HOME_ID, name: 'Cabin' }, cb.onSuccess, cb.onError)),
    () => r().homeRepository.getOneById(HOME_ID),
    () => r().homeRepository.deleteOne(HOME_ID),
    () => state().homes.data.find((entry) => entry.id === HOME_ID),
    'The home is no longer on this phone: nothing was saved',
  ],
])('an update of %s', (_what, update, row, deleteRow, held, told) => {
  it('whose row went fails, makes no row, and the store keeps the record as it was', async () => {
    // The energy monitor and power source updates are built from the held record, so the store
    // must still have it when update runs. Nothing here removes it from the store.
    const before = held();
    expect(before).toBeDefined();
    await deleteRow();
    expect(await update()).toBe(told);
    await untilWritesQuiet(home.services.database);
    expect(await row()).toBeNull();
    // A change shown in the store ahead of the save must have been undone: the power source is not
    // left named "Backup", nor the home "Cabin".
    expect(held()).toEqual(before);
  });
});

// The thermostat answers slowly: it has taken the change when the installer deletes it from the home.
describe('a thermostat deleted while it answers a change', () => {
  it('a rename fails, and the thermostat stays deleted in the store, its row and the host upload', async () => {
    const thermostat = home.sim.thermostats[0]!;
    const thermostatRow = () => r().thermostatRepository.findOneBy({ homeId: HOME_ID, uid: THERMOSTAT_UID });
    home.store.dispatch(thermostatDiscovered([{ uid: THERMOSTAT_UID, ip: thermostat.ip }]));
    home.store.dispatch(thermostatDeployed([{ uid: THERMOSTAT_UID, name: 'Hall', roomID: 'room-1' }], 'adds'));
    // The row is written some time after the dispatch. Going on without it would let the later
    // check for a missing row pass without proving anything.
    await until(async () => expect(await thermostatRow()).not.toBeNull());

    // Holds back one reply, which opens a gap between the thermostat taking the rename and the app
    // hearing of it.
    await thermostat.setFault({ kind: 'held' }, { times: 1 });
    // Not awaited yet, since the reply is held until later. Both outcomes become text at once, so
    // a rejection is handled whenever it comes, and a success shows up as a wrong message.
    const told = home.store.dispatch(renameThermostat({ uid: THERMOSTAT_UID, name: 'Kitchen' })).then(
      () => 'told success',
      (error: Error) => error.message,
    );
    // The deletion must fall after the request has reached the thermostat. Deleting sooner would
    // test a rename that had not yet been taken.
    await until(() => expect(thermostat.holdsReply).toBe(true));
    // Only the store action is dispatched; unlike in the tables above, no repository call removes
    // the row, so its absence below has to follow from this action.
    home.store.dispatch(thermostatDeleted([THERMOSTAT_UID]));
    // Lets the rename go on, now that the thermostat is no longer in the home.
    thermostat.releaseReplies();

    expect(await told).toBe(gone('thermostat'));
    await untilWritesQuiet(home.services.database);
    expect(state().devices.thermostats.deploy.entities[THERMOSTAT_UID]).toBeUndefined();
    expect(await thermostatRow()).toBeNull();
    // The upload's inputs are worked out from the store's state, so this shows that the late reply
    // did not bring the thermostat back into them.
    expect(readHostConfigurationInputs(state()).thermostats.map(({ uid }) => uid)).not.toContain(THERMOSTAT_UID);
    // What the thermostat took, it keeps.
    expect(thermostat.config.Name).toBe('Kitchen');
  });
});
