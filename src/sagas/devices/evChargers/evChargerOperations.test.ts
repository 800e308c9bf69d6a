/*
 * Checks the thunks that load, add, change, delete and link EV chargers by running them in a store
 * joined to a simulated host and a local database. Each test calls start() first, dispatches
 * thunks, and then compares places that have to agree: the thunk's outcome, the store, the stored
 * rows, and what the host holds or was sent. Default scenes command a charger by its circuit id,
 * so a rename or a deletion has to rewrite them on the host. Several tests delay or break that
 * write and press a second operation against it. The running store is shared through one module
 * variable, which is closed after every test.
 */
import { takeLatest } from 'redux-saga/effects';
import { afterEach, describe, expect, it } from 'vitest';

import { BREAKER_TYPE, COMPANION_MODULE_TYPE } from '@/constants';
import { breakerPanelModuleSagas } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { createCircuitSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { BreakerPanelModulesActionTypes as BPM } from '@/store/devices/breakerPanelModules/types';
import {
  addEVChargerThunk,
  deleteEVChargerThunk,
  initializeEVChargerState,
  updateEVChargerLinkToModuleThunk,
  updateEVChargerThunk,
} from '@/store/devices/evChargers/evChargerThunks';
import type { RootState } from '@/store/rootReducer';
import { fetchScenes, upsertScene } from '@/store/scenes/sceneThunks';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import {
  type DeviceStore,
  startDeviceStore,
  TEST_HOME_ID,
  TEST_HOST_UID,
  waitForState,
} from '@/test/simulatedDeviceStore';

import { requestHold } from '../../../../simulator';
import { hostScenesOf } from '../../../../simulator/host/energyScenes';

const LAST_MODIFIED = '2024-05-01T10:00:00.000Z';
// The host holds this home's configuration as the app last sent it: no sync is pending.
const IN_SYNC = { clientUpdatedAt: LAST_MODIFIED, updatedAt: LAST_MODIFIED, name: 'Lake House', configId: 'cfg-1' };

/**
 * Set by start() and cleared after each test. The optional call in afterEach covers a test that
 * failed before its store was up, when there is nothing to close.
 */
let home: DeviceStore | undefined;
/**
 * A function rather than a constant, because each test has its own store: the repository must be
 * looked up when it is used. Calling it before start() throws.
 */
const evChargerRepository = () => home!.core.services.repositories.EVChargerRepository;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

/**
 * Call it once per test. A second call would overwrite home, and afterEach would then close just
 * the later store.
 */
const start = async () => {
  // The device task set does the charger writes the operations wait on.
  home = await startDeviceStore({ details: IN_SYNC, taskSets: [devicesRootSaga] });
  return home;
};

/**
 * Sorted by name, so that the expectations do not depend on the order in which the database
 * returns its rows.
 */
const storedChargers = async () =>
  (await evChargerRepository().getAll(TEST_HOME_ID))
    .map((row) => row.toJS())
    .sort((a, b) => a.name.localeCompare(b.name));

/**
 * Builds a host configuration with one controller per name. Only the first charger has a linked
 * module, a method, a mac and a circuit, so two names cover both the filled and the missing case.
 * Ids come from the configuration and the index: 'cfg-1' with two names gives cfg-1-evc-0 and
 * cfg-1-evc-1, distinct even when the names are equal. The last controller has no evChargerConfig
 * and must not be loaded as a charger. Pass at least one name, as the circuit takes names[0].
 */
const chargerDocument = (configurationID: string, names: string[]) => ({
  configurationID,
  name: 'Lake House',
  energyConfig: {
    controllers: [
      ...names.map((name, i) => ({
        id: `${configurationID}-evc-${i}`,
        name,
        loads: [{ maxWattage: 7680 - i }],
        evChargerConfig: {
          deviceID: `dev-${i}`,
          maxChargeRate: 32,
          host: 'evse.local',
          address: noDeviceAddress(60),
          linkedBreakerModuleId: i === 0 ? 'bpm-ev' : undefined,
          methodAdded: i === 0 ? 'DISCOVERED' : undefined,
          mac: i === 0 ? 'A1B2C3' : undefined,
        },
      })),
      { id: 'pbc-1', name: 'Panel Bridge' },
    ],
    circuits: [{ id: 'CIRCUIT-0', controller: `${configurationID}-evc-0`, name: names[0] }],
  },
});

/**
 * The given fields are spread last and win over the defaults. Without a circuitName the circuit is
 * named by its id, which matters where a test depends on names already taken.
 */
const circuit = (fields: Partial<Circuit> & { id: string }): Circuit => ({
  circuitName: fields.id,
  imageType: 'DEFAULT',
  dedicated: true,
  homeId: TEST_HOME_ID,
  isRebootOnly: false,
  ...fields,
});

/**
 * Adds one charger and returns it with the id and the circuit id it was given, which the later
 * steps of a test need. Extra fields override the defaults, and unwrap() makes a refused add fail
 * the test here instead of further down.
 */
async function addCharger(h: DeviceStore, name: string, fields: Record<string, unknown> = {}) {
  const [added] = await h.store
    .dispatch(
      addEVChargerThunk([
        { homeId: TEST_HOME_ID, data: { name, deviceId: 'd', methodAdded: 'MANUAL', maxWattage: 7680, ...fields } },
      ]),
    )
    .unwrap();
  return added!;
}

describe('loading the chargers of a home', () => {
  it('takes them from the host, numbering repeated names, and replaces the stored ones', async () => {
    const h = await start();
    // This row is not in the host's document, so its absence at the end shows that the load
    // replaces the stored chargers and does not merge into them.
    await evChargerRepository().addMany([{ id: 'old', homeId: TEST_HOME_ID, name: 'Old', deviceId: 'x' }]);
    h.sim.host.model.applyConfiguration(chargerDocument('cfg-1', ['EV', 'EV']));

    const data = await h.store.dispatch(initializeEVChargerState({ fromDraft: false })).unwrap();

    // The first charger finds its circuit through the circuit's controller id, and its module id
    // 'bpm-ev' comes back in upper case. For the second, the missing optional values must be null,
    // which toEqual tells apart from undefined.
    expect(
      Object.values(data).map(({ name, circuitId, linkedBreakerModuleId, methodAdded, mac }) => ({
        name,
        circuitId,
        linkedBreakerModuleId,
        methodAdded,
        mac,
      })),
    ).toEqual([
      { name: 'EV', circuitId: 'CIRCUIT-0', linkedBreakerModuleId: 'BPM-EV', methodAdded: 'DISCOVERED', mac: 'A1B2C3' },
      { name: 'EV 1', circuitId: undefined, linkedBreakerModuleId: null, methodAdded: null, mac: null },
    ]);
    expect((await storedChargers()).map((c) => c.name)).toEqual(['EV', 'EV 1']);
    // The store must hold the same records the thunk returned, numbered names included.
    expect(h.store.getState().devices.evChargers.data).toEqual(data);
  });

  it('loses nothing when the host cannot be read', async () => {
    const h = await start();
    await evChargerRepository().addMany([{ id: 'kept', homeId: TEST_HOME_ID, name: 'Garage', deviceId: 'x' }]);
    // Only one read of the active configuration fails. The stored row must survive it, so the old
    // chargers may not be removed before the host's answer is in hand.
    h.sim.control.setFault(TEST_HOST_UID, { path: '/config/v1/configuration/active', status: 500, times: 1 });

    const outcome = await h.store.dispatch(initializeEVChargerState({ fromDraft: false }));

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect((outcome as { error: { message: string } }).error.message).toMatch(/^Error @ initializeEVChargerState: \{/);
    expect((await storedChargers()).map((c) => c.id)).toEqual(['kept']);
    // The crash report carries the very text the caller gets, so the two can be matched.
    expect(h.node.crashReport.messages.map((m) => m.message)).toContain(
      (outcome as { error: { message: string } }).error.message,
    );
  });

  it('refuses a charger value its row cannot hold, and keeps the stored chargers', async () => {
    const h = await start();
    await evChargerRepository().addMany([{ id: 'kept', homeId: TEST_HOME_ID, name: 'Garage', deviceId: 'x' }]);
    const document = chargerDocument('cfg-1', ['EV']);
    // This is a reference into the document, so the change below reaches the host only because it
    // is made before applyConfiguration. The cast is needed since the last controller has no
    // evChargerConfig.
    const [charger] = document.energyConfig.controllers as { evChargerConfig: { maxChargeRate: number } }[];
    charger!.evChargerConfig.maxChargeRate = -32;
    h.sim.host.model.applyConfiguration(document);

    const outcome = await h.store.dispatch(initializeEVChargerState({ fromDraft: false }));

    // One bad value fails the whole load, and the message names the field, the charger and the
    // value. Zero would be within the stated range; -32 is not.
    expect((outcome as { error: { message: string } }).error.message).toContain(
      'Invalid EV charger config. The maxChargeRate of the EV charger cfg-1-evc-0 is -32, not a number of 0 or more.',
    );
    expect((await storedChargers()).map((c) => c.id)).toEqual(['kept']);
    expect(h.store.getState().devices.evChargers.data).toEqual({});
  });

  it("reads the host's current configuration on every run", async () => {
    const h = await start();
    h.sim.host.model.applyConfiguration(chargerDocument('cfg-1', ['Front']));
    await h.store.dispatch(initializeEVChargerState({ fromDraft: false })).unwrap();
    // Everything about the second document differs: its configuration id, the charger id built
    // from it, and the name. An answer remembered from the first run would show up as 'Front'.
    h.sim.host.model.applyConfiguration(chargerDocument('cfg-2', ['Back']));

    const data = await h.store.dispatch(initializeEVChargerState({ fromDraft: false })).unwrap();

    expect(Object.values(data).map((c) => c.name)).toEqual(['Back']);
    expect((await storedChargers()).map((c) => c.name)).toEqual(['Back']);
  });

  it('takes a draft from the local database as it is', async () => {
    const h = await start();
    await evChargerRepository().addMany([{ id: 'draft', homeId: TEST_HOME_ID, name: 'Garage', deviceId: 'x' }]);
    const data = await h.store.dispatch(initializeEVChargerState({ fromDraft: true })).unwrap();
    expect(Object.keys(data)).toEqual(['draft']);
    // A draft exists only locally, so this path must not ask the host for its configuration at
    // all.
    expect(h.sim.control.requests(TEST_HOST_UID, '/config/v1/configuration/active')).toEqual([]);
  });
});

describe('adding chargers', () => {
  it('gives repeated and circuit names a number, and fresh ids', async () => {
    const h = await start();
    // The name 'Shed' is taken by a circuit, not by a charger: chargers and circuits share one set
    // of names.
    h.store.dispatch(createCircuitSuccess(circuit({ id: 'c-shed', circuitName: 'Shed' })));

    const added = await h.store
      .dispatch(
        addEVChargerThunk(
          ['Garage', 'Garage', 'Shed'].map((name) => ({
            homeId: TEST_HOME_ID,
            data: { name, deviceId: 'd', methodAdded: 'MANUAL' },
          })),
        ),
      )
      .unwrap();

    // The first 'Garage' is free and stays as it is. The second collides with the one before it in
    // the same batch and becomes 'Garage 1'. 'Shed' collides with the circuit, so even the first
    // charger of that name becomes 'Shed 1'.
    expect(added.map((item) => item.data.name)).toEqual(['Garage', 'Garage 1', 'Shed 1']);
    // Three chargers with an id and a circuit id each make six values, and a set of size 6 means
    // that none is repeated.
    expect(new Set(added.flatMap((item) => [item.id, item.data.circuitId])).size).toBe(6);
    expect((await storedChargers()).map((c) => c.name)).toEqual(['Garage', 'Garage 1', 'Shed 1']);
    expect(Object.keys(h.store.getState().devices.evChargers.data)).toEqual(added.map((item) => item.id));
  });

  it('shows no charger the database refused, and fails once with the reported text', async () => {
    const h = await start();
    // No device id: the row breaks a column rule and the database refuses it.
    const outcome = await h.store.dispatch(addEVChargerThunk([{ homeId: TEST_HOME_ID, data: { name: 'Garage' } }]));

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(h.ofType('evCharger/addEVChargerThunk/fulfilled')).toEqual([]);
    // The list must hold exactly one entry, so a failure reported both where it happens and again
    // by the thunk would fail here.
    expect(h.node.crashReport.messages.map((m) => m.message)).toEqual([
      expect.stringMatching(/^Error @ evCharger\/evChargerThunk\/addEVCharger: .*NOT NULL/),
    ]);
    expect(h.store.getState().devices.evChargers.data).toEqual({});
    expect(await storedChargers()).toEqual([]);
  });
});

/** A default scene on the host commanding the charger, read into the app. */
async function withDefaultScene(h: DeviceStore, ...chargerCircuitIds: string[]) {
  // The scene is put straight into the host's model, so it does not count among the POSTs that the
  // tests look at later. Its charger keys are upper case, whatever the case of the ids passed in.
  hostScenesOf(h.sim.host.model).add({
    id: 'DEFAULT-ON',
    name: 'On Grid Essentials',
    isEnergyScene: true,
    definition: {
      energy: { default: 'onGrid', states: {} },
      evCharger: Object.fromEntries(
        chargerCircuitIds.map((id) => [id.toUpperCase(), { charging: true, chargeMode: 'static' }]),
      ),
    },
  });
  await h.store.dispatch(fetchScenes()).unwrap();
  // Guards the tests that follow: without this scene in the app, a rename or deletion would have
  // nothing to rewrite, and they would fail far from the cause.
  expect(h.store.getState().scenes.data.ids).toEqual(['DEFAULT-ON']);
}

/**
 * The bodies of the scene writes sent to the host, in order. A request is listed once it arrives,
 * even while its answer is held back, so tests wait on this count to catch a write in flight.
 */
const postedScenes = (h: DeviceStore) =>
  h.sim.control
    .requests(TEST_HOST_UID, '/config/v2/scenes')
    .filter((r) => r.method === 'POST')
    .map((r) => r.body as { definition: { evCharger: Record<string, unknown> } });

describe('changing a charger', () => {
  it('keeps its identity when only the letter case of its name changes', async () => {
    const h = await start();
    const added = await addCharger(h, 'Garage');
    const result = await h.store
      .dispatch(updateEVChargerThunk({ id: added.id, homeId: TEST_HOME_ID, data: { name: 'GARAGE' } }))
      .unwrap();
    // The result holds the name alone. A circuitId in it would mean the charger had been given a
    // new one, and its circuits and scenes would have to follow.
    expect(result.data).toEqual({ name: 'GARAGE' });
    expect(h.requests).toEqual([]);
    expect((await storedChargers())[0]).toMatchObject({ name: 'GARAGE', circuitId: added.data.circuitId });
  });

  it('a new name gives it a new circuit id that its power circuits and default scenes follow', async () => {
    const h = await start();
    const added = await addCharger(h, 'Garage');
    const oldId = added.data.circuitId!;
    // The link is stored in upper case on purpose: the rename has to find the power circuit by its
    // charger's circuit id in that form too.
    h.store.dispatch(
      createCircuitSuccess(circuit({ id: 'power', circuitName: 'Garage power', linkedCircuit: oldId.toUpperCase() })),
    );
    await withDefaultScene(h, oldId);

    const result = await h.store
      .dispatch(updateEVChargerThunk({ id: added.id, homeId: TEST_HOME_ID, data: { name: 'Shed' } }))
      .unwrap();

    const newId = result.data.circuitId!;
    expect(newId).toMatch(/^[0-9A-F-]{36}$/);
    const circuits = Object.values(h.store.getState().circuits.data);
    // One circuit is left, with its old name and the new link. Its id is no longer 'power', so the
    // rename replaces the power circuit with a new one and does not edit it in place.
    expect(circuits.map((c) => [c.circuitName, c.linkedCircuit])).toEqual([['Garage power', newId]]);
    expect(circuits[0]!.id).not.toBe('power');
    await waitForState(h.store, () => postedScenes(h).length === 1);
    // The new id is the only key, so the command was moved and not copied; a leftover old key
    // would command a charger that no longer exists.
    expect(Object.keys(postedScenes(h)[0]!.definition.evCharger)).toEqual([newId]);
    expect((await storedChargers())[0]).toMatchObject({ name: 'Shed', circuitId: newId });
  });
});

// The Save of the default scene, pressed from what its screen showed (the charger under its old
// circuit id, now set not to charge) while a rename of the charger rewrites the default scenes and
// the host has not answered that rewrite: late, lost, refused, or acted on once the app gave up.
// A refused rewrite is tried again, before the Save that waits for it.
const REWRITE_FAULTS: [string, object, boolean][] = [
  ['answered late', { lateAnswer: true }, true],
  ['its answer lost', { cutShort: true }, true],
  ['refused', { status: 500 }, true],
  ['acted on late', { actLate: true }, true],
];

describe('a default scene saved while a charger rename rewrites the default scenes', () => {
  it.each(REWRITE_FAULTS)(
    'the rewrite %s: neither write is told done and then undone by the other; the app shows what the host holds',
    async (_fault, rule, rewritten) => {
      const h = await start();
      const added = await addCharger(h, 'Garage');
      const oldId = added.data.circuitId!.toUpperCase();
      await withDefaultScene(h, oldId);
      // With times set to 1 the fault meets the first scene POST only. That is the rename's
      // rewrite, since the rename is dispatched first; a second try and the Save then get a normal
      // answer.
      h.sim.host.peer.faults.add({ method: 'POST', path: '/config/v2/scenes', times: 1, ...rule });

      // Not awaited, because the Save has to be pressed while this is still running.
      const rename = h.store
        .dispatch(updateEVChargerThunk({ id: added.id, homeId: TEST_HOME_ID, data: { name: 'Shed' } }))
        .unwrap()
        .then((result) => result.data.circuitId!);
      // The rewrite must have reached the host before the Save is dispatched. Otherwise the two
      // could start in either order and the test would not cover the overlap.
      await waitForState(h.store, () => postedScenes(h).length === 1);
      const shown = h.store.getState().scenes.data.entities['DEFAULT-ON']!;
      const save = h.store.dispatch(
        upsertScene({ ...shown, evCharger: { [oldId]: { charging: false, chargeMode: 'static' } } }),
      );
      const newId = await rename;
      // Not unwrapped, since a rejected Save is an accepted outcome here; the check further down
      // depends on which one it was.
      const saved = await save;
      // The host may still act on a delayed request after both thunks have settled. Reading before
      // that would compare a state that is about to change.
      await h.sim.host.peer.acted();
      await h.store.dispatch(fetchScenes()).unwrap();

      const held = hostScenesOf(h.sim.host.model).scenes.get('DEFAULT-ON') as {
        definition: { evCharger: Record<string, { charging: boolean }> };
      };
      const onHost = held.definition.evCharger;
      // A rewrite the host took is kept: the charger's command follows it to its new circuit id.
      const key = rewritten ? newId : oldId;
      expect(Object.keys(onHost)).toEqual([key]);
      // A Save reported as done must still hold afterwards. It was sent as the old id with
      // charging false, and has to be found under the new id with charging false. If it failed
      // instead, the user must get a message that speaks of the scene or of the change made
      // meanwhile.
      if (saved.meta.requestStatus === 'fulfilled') expect(onHost[key]?.charging).toBe(false);
      else expect(String((saved as { error?: { message?: string } }).error?.message)).toMatch(/meanwhile|scene/i);
      const local = h.store.getState().scenes.data.entities['DEFAULT-ON']?.evCharger ?? {};
      expect(local).toEqual(onHost);
    },
  );
});

describe('two saves of a default scene, the second pressed while the host holds the first', () => {
  it('saves both, in the order pressed: the host and the app end on the second', async () => {
    const h = await start();
    const added = await addCharger(h, 'Garage');
    const id = added.data.circuitId!.toUpperCase();
    await withDefaultScene(h, id);
    const hold = requestHold();
    // The host acts on the first POST only once the hold is released, which keeps the first save
    // open for as long as the test needs.
    h.sim.host.peer.faults.add({ method: 'POST', path: '/config/v2/scenes', actLate: hold.until, times: 1 });

    const shown = h.store.getState().scenes.data.entities['DEFAULT-ON']!;
    const first = h.store.dispatch(
      upsertScene({ ...shown, evCharger: { [id]: { charging: false, chargeMode: 'static' } } }),
    );
    await waitForState(h.store, () => postedScenes(h).length === 1);
    // Built from the same shown scene as the first save, as when a user presses Save twice on one
    // screen. The two differ in chargeMode, 'static' and then 'solar', which tells below whose
    // write came last.
    const second = h.store.dispatch(
      upsertScene({ ...shown, evCharger: { [id]: { charging: true, chargeMode: 'solar' } } }),
    );
    // Must come before the awaits: the first save is waiting for the held POST, and the second was
    // pressed behind it.
    hold.release();

    expect((await first).meta.requestStatus).toBe('fulfilled');
    expect((await second).meta.requestStatus).toBe('fulfilled');
    const held = hostScenesOf(h.sim.host.model).scenes.get('DEFAULT-ON') as {
      definition: { evCharger: Record<string, { chargeMode: string }> };
    };
    expect(held.definition.evCharger[id]?.chargeMode).toBe('solar');
    expect(h.store.getState().scenes.data.entities['DEFAULT-ON']?.evCharger).toEqual(held.definition.evCharger);
  });
});

describe('deleting chargers', () => {
  it('removes them with their power circuits and their commands in the default scenes', async () => {
    const h = await start();
    const added = await addCharger(h, 'Garage');
    h.store.dispatch(
      createCircuitSuccess(circuit({ id: 'power', linkedCircuit: added.data.circuitId!.toUpperCase() })),
    );
    await withDefaultScene(h, added.data.circuitId!);

    await h.store.dispatch(deleteEVChargerThunk([{ id: added.id, homeId: TEST_HOME_ID }])).unwrap();

    expect(await storedChargers()).toEqual([]);
    expect(h.store.getState().devices.evChargers.data).toEqual({});
    // The charger's deletion asks for one thing only, the removal of its power circuit. Any other
    // recorded request would fail this check.
    expect(h.requests.map((r) => [r.type, r.payload])).toEqual([['circuits/DELETE_CIRCUIT', { circuitId: 'power' }]]);
    await waitForState(h.store, () => postedScenes(h).length === 1);
    // An empty map, not a missing one: the rewritten scene stays and just loses this charger's
    // command.
    expect(postedScenes(h)[0]!.definition.evCharger).toEqual({});
  });

  // The list lets another charger's Delete through while one runs; the settings rename a charger meanwhile.
  it.each(['deleted', 'renamed'])(
    'one %s while another is deleted: the default scene keeps only what both leave',
    async (what) => {
      const h = await start();
      const [garage, shed] = [await addCharger(h, 'Garage'), await addCharger(h, 'Shed')];
      await withDefaultScene(h, garage.data.circuitId!, shed.data.circuitId!);

      // Neither operation is awaited before the other starts. The rename yields the new circuit
      // id, which the expectation needs; the deletion's result is not looked at.
      const first =
        what === 'deleted'
          ? h.store.dispatch(deleteEVChargerThunk([{ id: garage.id, homeId: TEST_HOME_ID }])).unwrap()
          : h.store
              .dispatch(updateEVChargerThunk({ id: garage.id, homeId: TEST_HOME_ID, data: { name: 'Barn' } }))
              .unwrap()
              .then((result) => result.data.circuitId!);
      const second = h.store.dispatch(deleteEVChargerThunk([{ id: shed.id, homeId: TEST_HOME_ID }])).unwrap();
      const [renamed] = await Promise.all([first, second]);

      // Each has written the default scene by the time it has ended, the second from what the first wrote.
      const held = hostScenesOf(h.sim.host.model).scenes.get('DEFAULT-ON') as {
        definition: { evCharger: Record<string, unknown> };
      };
      // The renamed charger's command under its new circuit id; none of the deleted one's.
      expect(Object.keys(held.definition.evCharger)).toEqual(what === 'deleted' ? [] : [renamed]);
      // One write per operation. In the rename case the commands go from Garage and Shed to Barn
      // and Shed, then to Barn alone. If the second write started from the scene as it was at
      // first, it would bring Garage's old circuit id back.
      expect(postedScenes(h)).toHaveLength(2);
      const local = h.store.getState().scenes.data.entities['DEFAULT-ON']?.evCharger ?? {};
      expect(Object.keys(local)).toEqual(Object.keys(held.definition.evCharger));
      expect((await storedChargers()).map((charger) => charger.name)).toEqual(what === 'deleted' ? [] : ['Barn']);
    },
  );

  // The settings' Save or a second Delete of the charger, pressed while its deletion waits for the host.
  it.each([
    ['a change', 'nothing was saved'],
    ['a second deletion', 'nothing was deleted'],
  ])('%s of a charger deleted before its turn fails and makes nothing again', async (what, nothing) => {
    const h = await start();
    const added = await addCharger(h, 'Garage');
    await withDefaultScene(h, added.data.circuitId!);
    const hold = requestHold();
    h.sim.host.peer.faults.add({ method: 'POST', path: '/config/v2/scenes', actLate: hold.until, times: 1 });

    const deletion = h.store.dispatch(deleteEVChargerThunk([{ id: added.id, homeId: TEST_HOME_ID }])).unwrap();
    // From here the deletion is under way but held at the host, so the next operation is
    // dispatched while the charger's removal is not yet finished.
    await waitForState(h.store, () => postedScenes(h).length === 1);
    const next =
      what === 'a change'
        ? h.store.dispatch(updateEVChargerThunk({ id: added.id, homeId: TEST_HOME_ID, data: { name: 'Barn' } }))
        : h.store.dispatch(deleteEVChargerThunk([{ id: added.id, homeId: TEST_HOME_ID }]));
    hold.release();
    await deletion;

    // Awaited without unwrap(), so the rejection arrives as an action whose error can be read.
    const outcome = (await next) as { error?: { message: string } };
    expect(outcome.error?.message).toBe(`The EV charger is no longer in the home: ${nothing}`);
    expect(h.store.getState().devices.evChargers.data).toEqual({});
    expect(await storedChargers()).toEqual([]);
    // The one POST is the deletion's own. A late change that went ahead would have sent another,
    // and could have stored the charger again under the name 'Barn'.
    expect(postedScenes(h)).toHaveLength(1);
  });

  it('fails with a clear message when a power circuit cannot be deleted, the chargers being gone from the default scenes too', async () => {
    const h = await start();
    const added = await addCharger(h, 'Garage');
    await withDefaultScene(h, added.data.circuitId!);
    h.store.dispatch(createCircuitSuccess(circuit({ id: 'power', linkedCircuit: added.data.circuitId })));
    // Makes the deletion of the power circuit fail, which is the last thing missing for this
    // charger to be fully gone.
    h.play.failDeletes = true;

    const outcome = await h.store.dispatch(deleteEVChargerThunk([{ id: added.id, homeId: TEST_HOME_ID }]));

    expect((outcome as { error: { message: string } }).error.message).toBe(
      'Unexpected error occurred while deleting EV charger',
    );
    // A rejected deletion does not mean that the charger was kept. Its row and its scene command
    // are already removed and are not put back when the circuit's deletion fails.
    expect(await storedChargers()).toEqual([]);
    expect(h.store.getState().scenes.data.entities['DEFAULT-ON']?.evCharger).toEqual({});
  });
});

describe('linking a charger to a panel module', () => {
  // The breaker starts at 100 watts, so that a later 9600 can only come from the charger. The
  // power module has two channels, and the first already names a circuit, 'old-circuit'. The tests
  // share these records, so derive variants by copying, as the 'b50' breaker does.
  const modules: BreakerPanelModule[] = [
    {
      id: 'b40',
      homeId: TEST_HOME_ID,
      type: BREAKER_TYPE.BREAKER_40_2,
      breakerPanelId: 'mdp',
      slots: [1, 3],
      channels: [{ channelName: '' }],
      loadMaxWattage: 100,
    },
    {
      id: 'pm',
      homeId: TEST_HOME_ID,
      type: COMPANION_MODULE_TYPE.COMPANION_MODULE,
      breakerPanelId: 'mdp',
      slots: [5, 7],
      companionModuleId: 'U1_U2',
      channels: [{ uid: 'U1', circuitOutId: 'old-circuit' }, { uid: 'U2' }],
    },
  ];

  /** The panel's modules as the home holds them: their rows, and their records in the store. */
  async function place(h: DeviceStore, list: BreakerPanelModule[]) {
    await h.core.services.repositories.breakerPanelModuleRepository.save(list as never);
    h.store.dispatch(fetchBreakerPanelsModulesSuccess(list));
  }

  it('makes a plain breaker dedicated to the charger and records the link', async () => {
    const h = await start();
    await place(h, modules);
    const added = await addCharger(h, 'Garage', { maxWattage: 9600 });

    await h.store
      .dispatch(
        updateEVChargerLinkToModuleThunk({
          breakerModule: { id: 'b40' },
          evChargerId: added.id,
          circuitName: 'Garage',
        }),
      )
      .unwrap();

    expect(h.store.getState().devices.breakerPanelModules.data.b40).toMatchObject({
      id: 'b40',
      isDedicated: true,
      loadMaxWattage: 9600,
    });
    // A plain breaker needs no power circuit, so linking to it must not ask for one to be set up.
    expect(h.requests).toEqual([]);
    // The link on the charger's own record may arrive after the thunk has resolved, so it is
    // waited for and not read at once.
    await waitForState(h.store, (s) => s.devices.evChargers.data[added.id]!.linkedBreakerModuleId === 'b40');
  });

  it("gives a power module's channel A a power circuit named after the charger", async () => {
    const h = await start();
    await place(h, modules);
    // Takes the name 'Garage power' and the id that channel U1 already points to. The new circuit
    // therefore has to be called 'Garage power 1'.
    h.store.dispatch(createCircuitSuccess(circuit({ id: 'old-circuit', circuitName: 'Garage power' })));
    const added = await addCharger(h, 'Garage');

    await h.store
      .dispatch(
        updateEVChargerLinkToModuleThunk({
          breakerModule: { id: 'pm', companionModuleId: 'U1_U2' },
          evChargerId: added.id,
          circuitName: 'Garage',
        }),
      )
      .unwrap();

    // The call passes just the module's id and companion id, so the panel id 'mdp', the channel's
    // uid 'U1' and its present circuit come from the module's record in the store. The template's
    // linkedCircuit ties the new power circuit to the charger.
    const [setup] = h.requests;
    expect(setup!.payload).toMatchObject({
      breakerPanelModuleId: 'pm',
      breakerPanelId: 'mdp',
      powerModuleId: 'U1_U2',
      channelType: 'channelA',
      circuitUid: 'U1',
      circuitId: 'old-circuit',
      template: {
        circuitName: 'Garage power 1',
        linkedCircuit: added.data.circuitId,
        dedicated: true,
        room: 'Room 1',
        groupName: 'EVCharger',
      },
    });
  });

  it('moved to another module, first undoes the old link: the breaker is no longer dedicated, the power circuit goes', async () => {
    const h = await start();
    // The module updates run as in the app, where a later update cuts short one still running.
    h.core.sagaMiddleware.run(function* () {
      // takeLatest matches on the action type and not on the module, so an update of one breaker
      // cancels an update of another that is still running. Undoing the old link and making the
      // new one must therefore not overlap, or the old breaker would stay dedicated.
      yield takeLatest(BPM.UPDATE_BREAKER_PANELS_MODULE, breakerPanelModuleSagas.updateBreakerPanelModule);
    });
    await place(h, [...modules, { ...modules[0]!, id: 'b50', type: 'Breaker50' }]);
    const added = await addCharger(h, 'Garage', { maxWattage: 9600 });
    const link = (id: string) =>
      h.store.dispatch(updateEVChargerLinkToModuleThunk({ breakerModule: { id }, evChargerId: added.id })).unwrap();
    const linkedTo = (id: string) =>
      waitForState(h.store, (s) => s.devices.evChargers.data[added.id]!.linkedBreakerModuleId === id);
    const dedicated = (s: RootState) =>
      ['b40', 'b50'].filter((id) => s.devices.breakerPanelModules.data[id]!.isDedicated);

    await link('b40');
    await linkedTo('b40');
    await link('b50');
    await linkedTo('b50');
    // Waits until the list is exactly 'b50'. While both breakers are marked it reads 'b40,b50',
    // which does not match, so the wait ends only when the old link has been undone as well.
    expect(dedicated(await waitForState(h.store, (s) => dedicated(s).join() === 'b50'))).toEqual(['b50']);

    await link('pm');
    await linkedTo('pm');
    // Read without waiting: by the time the charger points to the power module, the breaker it
    // left must already be released.
    expect(dedicated(h.store.getState())).toEqual([]);

    // The test places the power circuit itself, linked to the charger's circuit id. Moving the
    // charger back to a breaker then has to delete this one circuit.
    h.store.dispatch(createCircuitSuccess(circuit({ id: 'old-circuit', linkedCircuit: added.data.circuitId })));
    h.requests.length = 0;
    await link('b40');
    expect(h.ofType('circuits/DELETE_CIRCUIT').map((a) => a.payload)).toEqual([{ circuitId: 'old-circuit' }]);
  });
});
