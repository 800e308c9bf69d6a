/*
 * Runs the scene thunks and two scene endpoints in a real store against a simulated host. Tests
 * put scenes into the host's model, dispatch, and then compare up to four records: the store, the
 * requests the host received, the alerts shown and the crash-report messages. The last two blocks
 * first play a deletion or save without faults, then repeat it from a fresh start for each fault
 * on its requests. Each start goes through the shared `home` variable, which is closed after every
 * test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { simpleAlertEventBus, type SimpleAlertPayload } from '@/components/alerts/SimpleAlertEventBus';
import { HOST_USER_NAME } from '@/constants/settings';
import { getOnGridEnergyManagementCircuits } from '@/helpers/energyManagementCircuitSets';
import { HOST_TURN, turnOfHostScene } from '@/sagas/deviceTurns';
import { scenesRootSaga } from '@/sagas/scenes/scenesRootSaga';
import type { HeldTurn } from '@/sagas/turns';
import { NEW_EVC_ENTRY } from '@/screens/energy/wizard/circuits/evcSceneState';
import {
  initialEvState,
  initialSelection,
  type SceneCircuit,
} from '@/screens/energy/wizard/circuits/sceneCircuitSelection';
import { scenesApi } from '@/services/client/scenesApi';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { addEVCharger } from '@/store/devices/evChargers/evChargerActions';
import { getConfiguredEVChargers, getEvcIdToCircuitIdMap } from '@/store/devices/evChargers/selectors';
import { fetchPowerSourceSuccess } from '@/store/flm/actions';
import { buildEnergyHomeState } from '@/test/energyHomeState';
import { faultCases, reportTable, ROAD_FAULTS, roadRequests, type Wrong, wrongOf } from '@/test/faultTable';
import { turnHolding } from '@/test/heldTurn';
import {
  type DeviceStore,
  type DeviceStoreOptions,
  startDeviceStore,
  TEST_HOME_ID,
  TEST_HOST_UID,
  waitForState,
} from '@/test/simulatedDeviceStore';
import { until } from '@/test/until';

import { requestHold } from '../../../simulator';
import { hostScenesOf } from '../../../simulator/host/energyScenes';
import { deleteScenes, fetchScenes, upsertScene } from './sceneThunks';

/**
 * The home's last edit. IN_SYNC uses the same moment for both of its times, so no sync is pending.
 */
const LAST_MODIFIED = '2024-05-01T10:00:20.000Z';
const IN_SYNC = { clientUpdatedAt: LAST_MODIFIED, updatedAt: LAST_MODIFIED, name: 'Lake House', configId: 'cfg-1' };
// The home was edited 20 s after the host's copy: a sync is pending.
const BEHIND = { clientUpdatedAt: '', updatedAt: '2024-05-01T10:00:00.000Z', name: 'Lake House', configId: 'cfg-1' };

/**
 * Kept outside the tests so that afterEach can close the store even when an expectation throws
 * halfway.
 */
let home: DeviceStore | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

/** The home's panel, its power module and the two circuits that module switches. */
async function start(options: DeviceStoreOptions = {}) {
  // Options override the defaults, but `home` is merged on its own. Spreading it with the rest
  // would lose lastModified whenever a test sets another home field, and with it the state of the
  // sync.
  home = await startDeviceStore({
    details: IN_SYNC,
    ...options,
    home: { lastModified: LAST_MODIFIED, ...options.home },
  });
  // The scene task set tells the installer of a failed write.
  home.core.sagaMiddleware.run(scenesRootSaga);
  // The devices and circuits go straight into the store as fetched results, so no request for them
  // appears among those the tests count.
  const fixture = buildEnergyHomeState();
  home.store.dispatch(fetchBreakerPanelsSuccess(Object.values(fixture.devices.breakerPanels.data)));
  home.store.dispatch(fetchBreakerPanelsModulesSuccess([fixture.devices.breakerPanelModules.data['pm-place']!]));
  home.store.dispatch(fetchCircuitsSuccess(Object.values(fixture.circuits.data)));
  const scenes = hostScenesOf(home.sim.host.model);
  // Circuits are matched by name, not by id: HOST-K on the host and c-kitchen in the app meet
  // through "Kitchen-Lights". Tests that expect HOST-K or c-kitchen depend on these two entries.
  scenes.circuitNamesOverride = { 'HOST-K': 'Kitchen-Lights', 'HOST-B': 'Bath-Outlets' };
  return { h: home, scenes };
}

/**
 * The id doubles as the name, so expectations can use either. Switch states go under `energy` and
 * charger commands under `evCharger`, and the trigger is the same for every scene.
 */
const energyScene = (id: string, energy: Record<string, unknown>, evCharger: Record<string, unknown> = {}) => ({
  id,
  name: id,
  isEnergyScene: true,
  definition: { energy, evCharger, conditions: { triggers: [{ condition: 'Energy:Grid.IsAvailable' }] } },
});

const hostRequests = (h: DeviceStore, path: string) => h.sim.control.requests(TEST_HOST_UID, path);

/**
 * The bus is shared by the whole module. Call `stop` when done, or the listener goes on collecting
 * alerts raised by later tests.
 */
const collectAlerts = () => {
  const alerts: SimpleAlertPayload[] = [];
  const stop = simpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) => alerts.push(alert));
  return { alerts, stop };
};

describe('fetching the energy scenes', () => {
  it("turns the host's scenes into local ones by circuit name, leaving out off-grid scenes without a power source", async () => {
    const { h, scenes } = await start();
    // Each entry tests one rule. HOST-K is on and becomes c-kitchen, HOST-B is off and adds no
    // load, and GONE has no circuit name and is dropped. EVC-1 charges and counts as a load, while
    // EVC-2 does not, though its command is kept.
    scenes.add(
      energyScene(
        'S1',
        { states: { 'HOST-K.isPowered': true, 'HOST-B.isPowered': false, 'GONE.isPowered': true } },
        { 'EVC-1': { charging: true }, 'EVC-2': { charging: false } },
      ),
    );
    scenes.add(energyScene('OFF', { isOffGridScene: true, default: 'offGrid', states: { 'HOST-B.isCritical': true } }));

    const result = await h.store.dispatch(fetchScenes()).unwrap();

    // The host's list is stored unfiltered: OFF stays in it and is absent only from the local
    // scenes, because this home has no power source.
    expect(result.scenesHost.map((s) => s.id)).toEqual(['S1', 'OFF']);
    expect(result.localScenes).toEqual([
      {
        id: 'S1',
        name: 'S1',
        loads: ['c-kitchen', 'EVC-1'],
        conditions: { triggers: [{ condition: 'Energy:Grid.IsAvailable' }], limiters: [] },
        isDefault: false,
        evCharger: { 'EVC-1': { charging: true }, 'EVC-2': { charging: false } },
        isOffGridScene: false,
      },
    ]);
    expect(h.store.getState().scenes).toMatchObject({
      isFetchingScenes: false,
      data: { ids: ['S1'] },
      host: { ids: ['S1', 'OFF'] },
    });
  });

  it("counts a charger the scene starts under the charger's own circuit id, whose case the host does not keep", async () => {
    const { h, scenes } = await start();
    h.store.dispatch(
      addEVCharger([{ id: 'evc-garage', homeId: TEST_HOME_ID, data: { name: 'Garage EV', circuitId: 'c-ev-garage' } }]),
    );
    // The key is upper-case on purpose, while the charger above has the circuit id c-ev-garage.
    // The local scene must carry the app's spelling in both its loads and its commands, or neither
    // would match the circuit.
    scenes.add(energyScene('S1', { states: {} }, { 'C-EV-GARAGE': { charging: true, chargeRateAmps: 32 } }));

    const [scene] = (await h.store.dispatch(fetchScenes()).unwrap()).localScenes;

    expect(scene).toMatchObject({ loads: ['c-ev-garage'], evCharger: { 'c-ev-garage': { chargeRateAmps: 32 } } });
  });

  it('asks nothing of a host that holds another configuration than the one this home last synced', async () => {
    // The host reports configuration cfg-1, and this home last synced cfg-other.
    const { h, scenes } = await start({ home: { lastSyncedConfigId: 'cfg-other' } });
    scenes.add(energyScene('S1', { states: {} }));
    expect(await h.store.dispatch(fetchScenes()).unwrap()).toMatchObject({ scenesHost: [], localScenes: [] });
    // The host does hold S1, so the empty lists above come from not asking. The request log
    // confirms it.
    expect(hostRequests(h, '/config/v2/scenes/energy')).toEqual([]);
  });

  it('fails without a primary host', async () => {
    const { h } = await start({ home: { primaryHost: '' } });
    const outcome = await h.store.dispatch(fetchScenes());
    expect((outcome as { error: { message: string } }).error.message).toBe(
      'Primary host not found. Where: fetchScenes thunk.',
    );
  });

  it("reports the host's own error text and keeps the scenes it had", async () => {
    const { h, scenes } = await start();
    scenes.add(energyScene('S1', { states: {} }));
    await h.store.dispatch(fetchScenes()).unwrap();
    // The first fetch fills the list, which gives the failing one something to lose.
    const before = h.store.getState().scenes.data;
    // Set after the first fetch, so that only the second one fails.
    h.sim.control.setFault(TEST_HOST_UID, {
      path: '/config/v2/scenes/energy',
      status: 503,
      body: { error: 'Scenes are loading' },
    });

    const outcome = await h.store.dispatch(fetchScenes());

    expect(outcome.meta.requestStatus).toBe('rejected');
    // The text comes from the `error` field of the host's answer, not from the status.
    expect(h.node.crashReport.messages.map((m) => m.message)).toContain('Scenes are loading');
    expect(h.store.getState().scenes).toMatchObject({ isFetchingScenes: false, data: before });
  });
});

describe('saving a scene', () => {
  it("sends it in the host's form, by the host's circuit ids, and reads the scenes again", async () => {
    const { h } = await start();
    // Only the kitchen is chosen. The bath circuit must still be sent, as false, because the scene
    // states what to switch off as well as what to switch on.
    const result = await h.store
      .dispatch(upsertScene({ name: 'Evening', loads: ['c-kitchen'], isDefault: false, isOffGridScene: false }))
      .unwrap();

    const [posted] = hostRequests(h, '/config/v2/scenes').map(
      (r) => r.body as { definition: { energy: { states: Record<string, boolean> } } },
    );
    expect(posted!.definition.energy.states).toEqual({ 'HOST-K.isPowered': true, 'HOST-B.isPowered': false });
    expect(result).toMatchObject({ name: 'Evening', id: expect.any(String) });
    await waitForState(h.store, (s) => s.scenes.host.ids.includes((result as { id: string }).id));
  });

  it("gives a saved scene's charger back for editing with its command and charge rate as saved", async () => {
    const { h } = await start();
    // A charger added in the app: its circuit id is a lower-case uuid, which the host keeps upper-cased.
    const circuitId = '6f1c2b3a-4d5e-4f60-8a9b-0c1d2e3f4a5b';
    h.store.dispatch(
      addEVCharger([{ id: 'evc-garage', homeId: TEST_HOME_ID, data: { name: 'Garage EV', circuitId } }]),
    );
    // Starts from the wizard's entry for a new charger and sets a rate of 24, which must come back
    // unchanged.
    const command = { ...NEW_EVC_ENTRY, charging: true, chargeRateAmps: 24, isEnabled: true, isEditable: true };
    await h.store
      .dispatch(
        upsertScene({
          name: 'Charge Slowly',
          loads: ['c-kitchen', circuitId],
          isDefault: false,
          isOffGridScene: false,
          evCharger: { [circuitId]: { ...command, isHidden: false } },
        }),
      )
      .unwrap();
    const [held] = hostScenesOf(h.sim.host.model).energyScenes();
    // Confirms that the host really holds the key in upper case. Without that, the rest of the
    // test would pass without covering the change of case.
    expect(Object.keys((held!.definition as { evCharger: object }).evCharger)).toEqual([circuitId.toUpperCase()]);

    const [scene] = (await h.store.dispatch(fetchScenes()).unwrap()).localScenes;
    const state = h.store.getState();
    const { allCircuitsDictionary, controlledCircuits } = getOnGridEnergyManagementCircuits(state);
    // From here the test follows the edit screen's own helpers, so it covers what the installer
    // would see and not just what the store holds.
    const evState = initialEvState({
      chargers: Object.values(getConfiguredEVChargers(state)),
      evcIdToCircuitId: getEvcIdToCircuitIdMap(state),
      dictionary: allCircuitsDictionary as Record<string, SceneCircuit>,
      moduleTypes: {},
      draftEvCharger: scene!.evCharger as Record<string, Record<string, unknown>>,
      isSuaSystem: false,
      isOffGridScene: false,
      isEdit: true,
    });
    expect(evState[circuitId]).toMatchObject({ charging: true, chargeRateAmps: 24, isEnabled: true, isHidden: false });
    // The selection may hold more circuits in another order; what counts is that both saved loads
    // are chosen again.
    expect(initialSelection(controlledCircuits as SceneCircuit[], evState, scene!.loads, true)).toEqual(
      expect.arrayContaining(['c-kitchen', circuitId]),
    );
  });

  it('sends an off-grid scene by its critical states, with its conditions and the off-grid icon', async () => {
    const { h } = await start();
    h.store.dispatch(fetchPowerSourceSuccess({ id: 'ps-1', type: 'battery', breakerPanels: ['mdp'] }));
    // One trigger and two limiters of different shapes, all of which must reach the host
    // unchanged.
    const conditions = {
      triggers: [{ condition: 'Energy:Grid.IsAvailable', gridAvailable: false }],
      limiters: [
        { condition: 'Time:DayOfTheWeek', daysOfWeek: 'Monday' },
        { condition: 'Time:DateRange', startMonth: 3, startDate: 1, endMonth: 10, endDate: 31 },
      ],
    };
    await h.store
      .dispatch(
        upsertScene({ name: 'Outage', loads: ['c-kitchen'], isDefault: false, isOffGridScene: true, conditions }),
      )
      .unwrap();

    const [posted] = hostRequests(h, '/config/v2/scenes').map(
      (r) => r.body as { definition: { energy: Record<string, unknown>; conditions: unknown } },
    );
    // An off-grid scene speaks of isCritical where an on-grid one uses isPowered. The circuit left
    // out is again sent as false.
    expect(posted!.definition.energy).toMatchObject({
      icon: 'no-grid',
      states: { 'HOST-K.isCritical': true, 'HOST-B.isCritical': false },
    });
    expect(posted!.definition.conditions).toEqual(conditions);
  });

  it('keeps a default scene in the app while a sync is pending, and sends a non-default one', async () => {
    const { h } = await start({ details: BEHIND });
    // The empty name is replaced by "Energy Scene", and the app makes the id itself, in upper
    // case, since no host is asked.
    const local = await h.store.dispatch(upsertScene({ isDefault: true, name: '', loads: ['c-kitchen'] })).unwrap();

    expect(local).toEqual({
      id: expect.stringMatching(/^[0-9A-F-]{36}$/),
      name: 'Energy Scene',
      isDefault: true,
      isOffGridScene: false,
      loads: ['c-kitchen'],
      conditions: undefined,
      evCharger: undefined,
    });
    expect(h.store.getState().scenes.data.ids).toEqual([local.id]);
    // Proves that the scene stayed in the app: the list above would look the same if it had also
    // been sent.
    expect(hostRequests(h, '/config/v2/scenes')).toEqual([]);

    // The sync is still pending here, so that alone does not hold a scene back; it must also be a
    // default one.
    await h.store.dispatch(upsertScene({ isDefault: false, name: 'Away' })).unwrap();
    expect(hostRequests(h, '/config/v2/scenes')).toHaveLength(1);
  });

  // The first fault answers with a text of its own. The second drops the connection, which leaves
  // no text to show, so the thunk's fallback appears.
  it.each([
    ["the host's error text", { status: 500, body: { error: 'Scene rejected' } }, 'Scene rejected'],
    ['the fallback text when the failure says nothing', { drop: true }, 'Failed to add the scene.'],
  ])('shows %s in an alert and stores nothing', async (_name, fault, text) => {
    const { h } = await start();
    const alerts: SimpleAlertPayload[] = [];
    const stop = simpleAlertEventBus.subscribe('simpleAlertModal:open', (alert) => alerts.push(alert));
    // Limited to POST, so other requests to this path are still answered.
    h.sim.control.setFault(TEST_HOST_UID, { path: '/config/v2/scenes', method: 'POST', ...fault });

    const outcome = await h.store.dispatch(upsertScene({ name: 'Evening', isDefault: false }));
    stop();

    expect(outcome.meta.requestStatus).toBe('rejected');
    expect(alerts).toMatchObject([{ title: 'Error adding scene', description: text, buttons: [{ text: 'OK' }] }]);
    // The installer and the crash report get the same text.
    expect(h.node.crashReport.messages.map((m) => m.message)).toContain(text);
    expect(h.store.getState().scenes.data.ids).toEqual([]);
  });

  it('takes a new scene the host made but whose answer came cut off, so that it is not saved twice', async () => {
    const { h, scenes } = await start();
    // The host carries out the request, but its answer arrives incomplete. The app therefore
    // cannot read the new scene's id from it.
    h.sim.control.setFault(TEST_HOST_UID, { path: '/config/v2/scenes', method: 'POST', truncate: true });

    const saved = await h.store.dispatch(upsertScene({ name: 'Evening', loads: ['c-kitchen'], isDefault: false }));

    const held = scenes.energyScenes();
    expect(saved.meta.requestStatus).toBe('fulfilled');
    // One scene, not two: the lost answer did not lead to a second creation.
    expect(held.map((scene) => scene.name)).toEqual(['Evening']);
    // The id equals the host's own, so the save learned which scene was made instead of inventing
    // an id.
    expect(saved.payload).toMatchObject({ id: held[0]!.id, name: 'Evening' });
    await waitForState(h.store, (s) => s.scenes.host.ids.includes(held[0]!.id as string));
  });
});

describe('an edit of a scene that is no longer in the home', () => {
  // Used for both the thunk's error and the alert, which must agree.
  const GONE = 'The scene is no longer in the home: nothing was saved';
  const posts = (h: DeviceStore) => hostRequests(h, '/config/v2/scenes').filter((r) => r.method === 'POST');

  it.each([
    ['a host scene', IN_SYNC, false],
    ['a default scene kept in the app while a sync is pending', BEHIND, true],
  ])('(%s, deleted before the Save) fails, sends nothing and makes no scene', async (_name, details, isDefault) => {
    const { h, scenes } = await start({ details });
    // The two cases need different preparations. A default scene with a sync pending is saved into
    // the app only, while a host scene must be placed on the host and fetched before the app lists
    // it.
    if (isDefault) {
      await h.store.dispatch(upsertScene({ isDefault: true, name: 'Kept', loads: [] })).unwrap();
    } else {
      scenes.add(energyScene('S1', { states: {} }));
      await h.store.dispatch(fetchScenes()).unwrap();
    }
    const id = h.store.getState().scenes.data.ids[0] as string;
    // unwrap throws if the deletion fails, so the save below is sure to meet a scene that is gone.
    await h.store.dispatch(deleteScenes([id])).unwrap();
    // A deletion is followed by a read of the list. Waiting for it leaves nothing running that
    // could change the outcome of the save.
    await waitForState(h.store, (s) => !s.scenes.isFetchingScenes);
    const { alerts, stop } = collectAlerts();

    // Passes the old id, as an edit screen opened before the deletion would.
    const outcome = await h.store.dispatch(upsertScene({ id, name: 'Late', loads: ['c-kitchen'], isDefault }));
    stop();

    expect((outcome as { error?: { message?: string } }).error?.message).toBe(GONE);
    expect(alerts).toMatchObject([{ title: 'Error adding scene', description: GONE }]);
    // Without this refusal the host could take the late save as a new scene and bring the deleted
    // one back.
    expect(posts(h)).toEqual([]);
    expect(h.store.getState().scenes.data.ids).not.toContain(id);
  });

  it("(a Save pressed while the scene's deletion waits for the host) waits for it, then fails and sends nothing", async () => {
    const { h, scenes } = await start();
    scenes.add(energyScene('S1', { states: {} }));
    await h.store.dispatch(fetchScenes()).unwrap();
    const hold = requestHold();
    // The host receives the DELETE at once but acts on it only when the hold is released, which
    // keeps the deletion open for as long as the test needs.
    h.sim.host.peer.faults.add({ method: 'DELETE', path: '/config/v1/scenes/S1', actLate: hold.until, times: 1 });

    // Not awaited: the deletion cannot end before the release below, so waiting here would hang.
    const deletion = h.store.dispatch(deleteScenes(['S1']));
    // Makes sure the deletion is under way on the host before Save is pressed. Otherwise the save
    // might get ahead of it.
    await until(() => expect(h.sim.host.peer.received().some((r) => r.method === 'DELETE')).toBe(true));
    // Also left unawaited, because the save waits for the deletion, and that still waits for the
    // hold.
    const save = h.store.dispatch(upsertScene({ id: 'S1', name: 'Late', loads: ['c-kitchen'], isDefault: false }));
    hold.release();

    expect((await deletion).meta.requestStatus).toBe('fulfilled');
    expect(((await save) as { error?: { message?: string } }).error?.message).toBe(GONE);
    expect(posts(h)).toEqual([]);
    expect(scenes.energyScenes()).toEqual([]);
  });
});

describe('deleting and running scenes on the host', () => {
  /** The turn of the host and of its scenes, which a road takes and hands to these writes. */
  let turn: HeldTurn;
  // Taken once for the block and passed to each write. It names both scene ids used below, as
  // these tests call the endpoints directly and take no turn of their own.
  beforeAll(async () => {
    turn = await turnHolding(HOST_TURN, turnOfHostScene('S1'), turnOfHostScene('a/b'));
  });

  it("names the app's user, and a deletion reads the scenes still in use again", async () => {
    const { h, scenes } = await start();
    scenes.add(energyScene('S1', { states: {} }));
    await h.store.dispatch(fetchScenes()).unwrap();

    await h.store
      .dispatch(scenesApi.endpoints.activateScene.initiate({ hostUid: TEST_HOST_UID, sceneId: 'S1', turn }))
      .unwrap();
    await h.store
      .dispatch(scenesApi.endpoints.deleteScene.initiate({ hostUid: TEST_HOST_UID, sceneId: 'S1', turn }))
      .unwrap();

    expect(scenes.applied).toEqual(['S1']);
    expect(scenes.scenes.has('S1')).toBe(false);
    const named = h.sim.host.peer.received().filter((r) => r.path.includes('/scenes/S1'));
    // Two entries are expected, one for the activation and one for the deletion, each naming the
    // user in its header.
    expect(named.map((r) => r.headers['x-velmor-user'])).toEqual([HOST_USER_NAME, HOST_USER_NAME]);
    // The first read is the fetch at the start, and the second is the one that follows the
    // deletion.
    await waitForState(h.store, () => hostRequests(h, '/config/v2/scenes/energy').length === 2);
  });

  it.each([
    ['activating', scenesApi.endpoints.activateScene],
    ['deleting', scenesApi.endpoints.deleteScene],
  ])("%s a scene the host lacks fails with the host's answer", async (_name, endpoint) => {
    const { h } = await start();
    // The slash in the id is deliberate. It has to reach the host as %2F, or the path would split
    // into one segment too many.
    const outcome = await h.store.dispatch(endpoint.initiate({ hostUid: TEST_HOST_UID, sceneId: 'a/b', turn }));
    // A 404 must surface as an error, for deleting as well: a scene the host lacks is not reported
    // as deleted.
    expect(outcome.error).toMatchObject({ status: 404 });
    expect(h.sim.host.peer.received().map((r) => r.path)).toContain(
      endpoint === scenesApi.endpoints.deleteScene ? '/config/v1/scenes/a%2Fb' : '/control/v1/scenes/a%2Fb/apply',
    );
  });
});

describe('deleting scenes', () => {
  it('deletes host scenes on the host, drops local-only and default scenes at once, and reads the list again', async () => {
    const { h, scenes } = await start({ details: BEHIND });
    scenes.add(energyScene('S1', { states: {} }));
    // A default scene that the host holds. It is not deleted, so it should be what remains at the
    // end.
    scenes.add(energyScene('DEF', { default: 'onGrid', states: {} }));
    await h.store.dispatch(fetchScenes()).unwrap();
    const local = await h.store.dispatch(upsertScene({ isDefault: true, name: 'Kept', loads: [] })).unwrap();
    await h.store.dispatch(deleteScenes([local.id, 'S1'])).unwrap();

    const deletes = h.sim.host.peer.received().filter((r) => r.method === 'DELETE');
    // One request for two deleted scenes: the local one has no copy on the host, so its id must
    // not be sent.
    expect(deletes.map((r) => r.path)).toEqual(['/config/v1/scenes/S1']);
    // The scene the host deleted leaves the list at once too, whether or not the read that follows gets through.
    expect(h.store.getState().scenes.data.ids).toEqual(['DEF']);
    // Checks the order of the requests after the deletion. The slice begins at the DELETE, so
    // earlier reads cannot satisfy it, and an index above 0 means that the energy command came
    // later. The scene list must then be read after that command.
    await until(() => {
      const paths = h.sim.host.peer.received().map((r) => `${r.method} ${r.path}`);
      const read = paths.slice(paths.indexOf('DELETE /config/v1/scenes/S1'));
      const map = read.indexOf('POST /config/v1/energy/command');
      expect(map).toBeGreaterThan(0);
      expect(read.slice(map)).toContain('GET /config/v2/scenes/energy');
    });
    await waitForState(h.store, (s) => !s.scenes.isFetchingScenes && s.scenes.data.ids.join() === 'DEF');
  });

  it('reports a host deletion that fails, keeps the list and still reads what the host holds now', async () => {
    const { h, scenes } = await start();
    scenes.add(energyScene('S1', { states: {} }));
    scenes.add(energyScene('S2', { states: {} }));
    await h.store.dispatch(fetchScenes()).unwrap();
    // Only S2 fails. S1 comes first in the call, so the deletion is half done when the error
    // arrives.
    h.sim.control.setFault(TEST_HOST_UID, {
      path: '/config/v1/scenes/S2',
      method: 'DELETE',
      status: 500,
      body: { error: 'Scene in use' },
    });
    const { alerts, stop } = collectAlerts();

    const outcome = await h.store.dispatch(deleteScenes(['S1', 'S2']));
    stop();

    expect(outcome.meta.requestStatus).toBe('rejected');
    // A partly successful deletion is still told as failed, with one alert carrying the host's
    // text.
    expect(alerts).toMatchObject([{ title: 'Error deleting scene', description: 'Scene in use' }]);
    // S1 was deleted before S2 failed: the fetch that follows shows it gone.
    await waitForState(h.store, (s) => s.scenes.data.ids.join() === 'S2');
  });
});

describe('a scene deletion on a host that holds another configuration than the one this home last synced', () => {
  // Picks two answers by name from the shared fault list: an error status, and a success whose
  // body cannot be read.
  const REFUSED = ROAD_FAULTS.filter((fault) => ['500', '200 not JSON'].includes(fault.name));

  it.each(REFUSED.map((fault) => [fault.name, fault] as const))(
    '%s: told failed, and the app keeps the default scene only it holds',
    async (_name, fault) => {
      const { h, scenes } = await start({ home: { lastSyncedConfigId: 'cfg-other' } });
      scenes.add(energyScene('S1', { states: {} }));
      // D1 exists in the app alone and S1 on the host as well. The difference between them decides
      // which one may leave the list.
      const kept = { name: 'Kept', loads: [], isDefault: true, evCharger: {}, isOffGridScene: false };
      const listed = { id: 'S1', name: 'S1', loads: [], isDefault: false, evCharger: {}, isOffGridScene: false };
      // The list is seeded by hand because a real fetch asks nothing of a host with another
      // configuration. With isSyncRequired false and notAsked unset, the reducer takes both scenes
      // as they are. The payload is only partial, hence the cast.
      h.store.dispatch(
        fetchScenes.fulfilled(
          {
            scenesHost: [energyScene('S1', { states: {} })],
            localScenes: [{ ...kept, id: 'D1' }, listed],
            isSyncRequired: false,
            isPowerSource: false,
          } as never,
          'seeded',
        ),
      );
      h.sim.host.peer.faults.add({ ...fault.rule, method: 'DELETE', path: '/config/v1/scenes/S1', times: 1 });

      const outcome = await h.store.dispatch(deleteScenes(['S1']));
      await h.sim.host.settled();
      await waitForState(h.store, (s) => !s.scenes.isFetchingScenes);

      expect(outcome.meta.requestStatus).toBe('rejected');
      expect(scenes.energyScenes().map((scene) => scene.id)).toEqual(['S1']);
      // S1 leaves the list although the host still holds it: the fetch after the failure brings no
      // scenes, and the reducer then keeps the default ones alone. Had it replaced the list
      // outright, D1 would be lost with no copy elsewhere.
      expect([...h.store.getState().scenes.data.ids]).toEqual(['D1']);
    },
  );
});

// Covers deletions that the host carries out while the app has stopped waiting. The outcome must
// follow what happened on the host, not the time-out.
describe('deleting a scene whose answer is lost past the time-out', () => {
  // The host deleted the scene: at once with its answer sent late, or a moment after the app gave up.
  const LATE = ROAD_FAULTS.filter((fault) => fault.rule.lateAnswer || fault.rule.actLate);

  it.each(LATE.map((fault) => [fault.name, fault] as const))(
    '%s: told deleted, and the list read after it shows the scene gone',
    async (_name, fault) => {
      const { h, scenes } = await start();
      scenes.add(energyScene('S1', { states: {} }));
      scenes.add(energyScene('S2', { states: {} }));
      await h.store.dispatch(fetchScenes()).unwrap();
      h.sim.host.peer.faults.add({ ...fault.rule, method: 'DELETE', path: '/config/v1/scenes/S1', times: 1 });
      const { alerts, stop } = collectAlerts();

      const outcome = await h.store.dispatch(deleteScenes(['S1']));
      // Waits until the host has finished its delayed work; checking sooner could find S1 still
      // there.
      await h.sim.host.settled();
      await waitForState(h.store, (s) => !s.scenes.isFetchingScenes);
      stop();

      expect(scenes.energyScenes().map((scene) => scene.id)).toEqual(['S2']);
      expect(h.store.getState().scenes.data.ids).toEqual(['S2']);
      // The lost answer alone must not alarm the installer, since the scene is in fact deleted.
      expect(alerts).toEqual([]);
      expect(outcome.meta.requestStatus).toBe('fulfilled');
    },
  );
});

describe('deleting a scene with a fault on any one of its requests', () => {
  async function startRoad() {
    // One test starts many homes in its loop, and afterEach closes just the last. Each start
    // therefore closes the one before it.
    await home?.close();
    const started = await start();
    started.scenes.add(energyScene('S1', { states: {} }));
    started.scenes.add(energyScene('S2', { states: {} }));
    await started.h.store.dispatch(fetchScenes()).unwrap();
    return started;
  }

  /** The scenes the app lists and the host holds, by id. */
  const summary = ({ h, scenes }: Awaited<ReturnType<typeof start>>) => {
    // Ids are sorted so that a different order after a new read does not count as a difference.
    const { data, host } = h.store.getState().scenes;
    return {
      store: { scenes: [...data.ids].sort(), hostScenes: [...host.ids].sort() },
      peer: scenes
        .energyScenes()
        .map((scene) => scene.id as string)
        .sort(),
    };
  };

  /** Deletes S1 as its confirmed Delete does, waits for the list read that follows; whether it was told done. */
  async function pressDelete(started: Awaited<ReturnType<typeof start>>) {
    const { alerts, stop } = collectAlerts();
    // The loading flag is also false before the read begins. Counting the reads beforehand lets
    // the wait below tell "not started" from "finished".
    const reads = hostRequests(started.h, '/config/v2/scenes/energy').length;
    const outcome = await started.h.store.dispatch(deleteScenes(['S1']));
    await started.h.sim.host.settled();
    await waitForState(
      started.h.store,
      (state) => !state.scenes.isFetchingScenes && hostRequests(started.h, '/config/v2/scenes/energy').length > reads,
    );
    // Settles a second time for a further read that began in the meantime, as a deletion can set
    // off more than one.
    await started.h.sim.host.settled();
    await waitForState(started.h.store, (state) => !state.scenes.isFetchingScenes);
    stop();
    const succeeded = outcome.meta.requestStatus === 'fulfilled';
    const told = alerts.map((alert) => alert.title);
    // An alert must go with a failure and silence with a success. A fulfilled deletion that still
    // shows "Error deleting scene", for example, is recorded as told done with that title.
    return {
      succeeded,
      wrongs:
        succeeded === (told.length === 0) ? [] : [`told ${succeeded ? 'done' : 'failed'} with ${JSON.stringify(told)}`],
    };
  }

  // Plays the deletion once without faults to learn its start, its end and its requests, then once
  // per fault. The long time-out allows for a new home in every round.
  it('the host and the list lose the scene exactly when the deletion says so, and a second Delete ends it', async () => {
    const clean = await startRoad();
    const before = summary(clean);
    // Marks where the deletion's own requests begin, so the setup's fetch is not given faults.
    const from = clean.h.sim.host.peer.received().length;
    expect((await pressDelete(clean)).succeeded).toBe(true);
    const done = summary(clean);
    // Each read of the list faulted on its own: the deletion's invalidation reads it too.
    const requests = roadRequests(clean.h.sim.host.peer.received().slice(from), () => false, { each: true });
    // Guards the table itself: if the DELETE were not among the requests, no fault would ever
    // strike it.
    expect(requests.map((request) => `${request.method} ${request.path}`)).toContain('DELETE /config/v1/scenes/S1');

    // Findings are gathered and checked together at the end, so one bad case does not hide the
    // others.
    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const fault of faultCases(requests)) {
      const started = await startRoad();
      // Added after the start, so the fault strikes the deletion and not the fetch that prepares
      // it.
      started.h.sim.host.peer.faults.add(fault.rule);
      const { succeeded, wrongs } = await pressDelete(started);
      const after = summary(started);
      const wrong = wrongOf({ before, done, after }, succeeded);
      if (wrong) wrongs.push(`told ${succeeded ? 'done' : 'failed'}, holds ${JSON.stringify(after)}`);
      // The list offers Delete again while it shows the scene.
      if (after.store.scenes.includes('S1') && !(await pressDelete(started)).succeeded) {
        wrongs.push('a second Delete failed');
      }
      // Comparing as text works because summary builds its keys in a fixed order and sorts its
      // lists.
      if (JSON.stringify(summary(started)) !== JSON.stringify(done)) {
        wrongs.push(`after a second Delete, holds ${JSON.stringify(summary(started))}`);
      }
      results.push({ label: fault.label, wrongs, ...(wrong ? { wrong } : {}) });
    }
    expect(reportTable('scene delete', results)).toEqual([]);
  }, 120_000);
});

describe('saving a scene with a fault on any one of its requests', () => {
  // The same states that saving with the kitchen as sole load sends. The rename therefore changes
  // nothing but the name.
  const KITCHEN_ON = { states: { 'HOST-K.isPowered': true, 'HOST-B.isPowered': false } };
  // The first road has no id and creates a scene. The second passes S1 and changes its name to
  // "Late", which needs S1 on the host beforehand.
  const ROADS = [
    { name: 'a new scene', held: [], scene: { name: 'Evening', loads: ['c-kitchen'], isDefault: false } },
    {
      name: 'a renamed scene',
      held: [energyScene('S1', KITCHEN_ON)],
      scene: { id: 'S1', name: 'Late', loads: ['c-kitchen'], isDefault: false },
    },
  ];
  type Road = (typeof ROADS)[number];

  async function startRoad(road: Road) {
    await home?.close();
    const started = await start();
    // The scene objects belong to ROADS and serve every round. A copy keeps one host's changes
    // from leaking into the next start.
    for (const scene of road.held) started.scenes.add(structuredClone(scene));
    // An edit is refused when the app does not list the scene, so the rename needs this fetch. A
    // new scene does not.
    if (road.held.length > 0) await started.h.store.dispatch(fetchScenes()).unwrap();
    return started;
  }

  /** The scenes the app lists and the host holds, by name and what they switch. */
  const summary = ({ h, scenes }: Awaited<ReturnType<typeof start>>) => {
    const { data, host } = h.store.getState().scenes;
    // Leaves the id out on purpose, since a newly made scene may get another one in each round. An
    // entry reads, for example, `Evening ["c-kitchen"]`, and a scene saved twice shows up as two
    // equal entries.
    const named = <T extends { name?: unknown }>(list: T[], of: (scene: T) => unknown) =>
      list.map((scene) => `${String(scene.name)} ${JSON.stringify(of(scene))}`).sort();
    const statesOf = (scene: Record<string, unknown>) =>
      (scene.definition as { energy?: { states?: unknown } } | undefined)?.energy?.states;
    return {
      store: {
        scenes: named(Object.values(data.entities), (scene) => scene.loads),
        hostScenes: named(Object.values(host.entities), statesOf),
      },
      peer: named(scenes.energyScenes(), statesOf),
    };
  };

  /** Saves as the summary's Save does, waits for the list read that follows, and gives what it told. */
  async function save(started: Awaited<ReturnType<typeof start>>, road: Road) {
    const outcome = await started.h.store.dispatch(upsertScene(road.scene));
    await started.h.sim.host.settled();
    await waitForState(started.h.store, (state) => !state.scenes.isFetchingScenes);
    return outcome.meta.requestStatus === 'fulfilled';
  }

  it.each(ROADS.map((road) => [road.name, road] as const))(
    '%s: the host and the list hold it exactly when the save says so, and a second Save makes nothing twice',
    async (name, road) => {
      const clean = await startRoad(road);
      const before = summary(clean);
      const from = clean.h.sim.host.peer.received().length;
      expect(await save(clean, road)).toBe(true);
      const done = summary(clean);
      const requests = roadRequests(clean.h.sim.host.peer.received().slice(from), () => false);
      // Pins the exact road: the energy command, the save, then the read of the list. A request
      // added to the save later fails here, before the fault table is built.
      expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        'POST /config/v1/energy/command',
        'POST /config/v2/scenes',
        'GET /config/v2/scenes/energy',
      ]);

      const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
      for (const fault of faultCases(requests)) {
        const started = await startRoad(road);
        started.h.sim.host.peer.faults.add(fault.rule);
        const succeeded = await save(started, road);
        // A failed save may be told as failed, but must then leave the scenes as they were. A
        // successful one must match the run without faults.
        const wrongs: string[] = [];
        const after = summary(started);
        const wrong = wrongOf({ before, done, after }, succeeded);
        if (wrong) wrongs.push(`told ${succeeded ? 'done' : 'failed'}, holds ${JSON.stringify(after)}`);
        // The installer saves again after a failure: the host then holds the scene once.
        if (!succeeded && !(await save(started, road))) wrongs.push('a second Save failed');
        // Reached after one save or two, and both must end in the state of the clean run. A scene
        // created twice would give an extra entry here.
        if (JSON.stringify(summary(started)) !== JSON.stringify(done)) {
          wrongs.push(`after a second Save, holds ${JSON.stringify(summary(started))}`);
        }
        results.push({ label: fault.label, wrongs, ...(wrong ? { wrong } : {}) });
      }
      // The road's name goes into the report, so a failing line can be traced to creating or
      // renaming.
      expect(reportTable(`scene save (${name})`, results)).toEqual([]);
    },
    120_000,
  );
});
