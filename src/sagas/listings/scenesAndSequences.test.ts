/*
 * Deletes circuits by several roads in a seeded home and checks that their ids leave the scenes'
 * loads and the sequences' actions, or that a refused deletion changes nothing. Before each test
 * the same four circuits go into the repository, the store, a PDU, two sequences and two scenes. A
 * test then dispatches an action and waits with until for the sagas to finish. The outcome is read
 * from the store by named, from a freshly built configuration document by uploadedSequences, and
 * from the simulated host by its received requests and its scene model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { buildHostConfigurationDocument } from '@/sagas/devices/hostConfiguration/buildHostConfigurationDocument';
import { readHostConfigurationInputs } from '@/sagas/devices/hostConfiguration/readHostConfigurationInputs';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { deleteCircuit, fetchCircuitsSuccess } from '@/store/circuits/actions';
import { fetchBreakerPanelsModulesSuccess, removeBreakerFromPanel } from '@/store/devices/breakerPanelModules/actions';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { addPdu3 } from '@/store/devices/pdu3/pdu3Actions';
import { deletePdu3Thunk } from '@/store/devices/pdu3/pdu3Thunks';
import { updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import { pduSequenceUpserted } from '@/store/pduSequences/actions';
import { getPduSequences } from '@/store/pduSequences/selectors';
import { fetchScenes, upsertScene } from '@/store/scenes/sceneThunks';
import { getScenes } from '@/store/scenes/selectors';
import { circuit } from '@/test/records';
import { until } from '@/test/until';
import { HOME_ID, seedRoomsAndGroups, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { hostScenesOf } from '../../../simulator/host/energyScenes';

const PDU_ID = '6f1c2a8e-0000-4000-8000-0000000000aa';
/**
 * The order matters: expected lists are made by filtering this array, and toEqual compares arrays
 * in order. No case deletes c-kept, so no expected list is ever empty.
 */
const CIRCUITS = ['c-outlet-1', 'c-outlet-2', 'c-lamp', 'c-kept'];
/** The host's own energy scene, which the app edits on the host. */
const EVENING = { id: 'S-EVENING', name: 'Evening', isEnergyScene: true, definition: { energy: { states: {} } } };

/**
 * Replaced before each test, so the helpers below are functions that read it anew; a store or
 * repository kept in a constant would belong to an earlier test's home.
 */
let home: WorkflowHome;
const repositories = () => home.services.repositories;
const state = () => home.store.getState();
/**
 * Only POSTs are saves; other requests to the same path are left out of the count.
 */
const scenePosts = () => home.sim.host.peer.received('/config/v2/scenes').filter((r) => r.method === 'POST');

beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [circuitsRootSaga, devicesRootSaga, roomsRootSaga] });
  // The host last took a configuration long before the home changed: the default scenes wait in the app.
  home.store.dispatch(
    updateHostActiveConfigurationDetailsSuccess({
      clientUpdatedAt: '2024-01-01T00:00:00.000Z',
      updatedAt: '2024-01-01T00:00:05.000Z',
      name: 'Lake House',
      configId: 'cfg-old',
    }),
  );
  // Both places need the circuits, because the tests check that a deletion reaches the
  // repository's rows and the store's records alike.
  const circuits = CIRCUITS.map((id) => circuit(id, { homeId: HOME_ID }));
  await repositories().circuitRepository.save(circuits as never);
  home.store.dispatch(fetchCircuitsSuccess(circuits));
  // The third channel puts out no circuit, so deleting this PDU takes away two circuits.
  const pdu = {
    id: PDU_ID,
    uid: '02A8C10009990047',
    homeId: HOME_ID,
    name: 'PDU 1',
    type: 'QLNTARV604',
    channels: [{ circuitOutId: 'c-outlet-1' }, { circuitOutId: 'c-outlet-2' }, { circuitOutId: null }],
  };
  await repositories().pdu3Repository.save(pdu);
  // The room lists the device by its uid, not by its id.
  await seedRoomsAndGroups(home, [{ id: 'r-rack', name: 'Rack', homeId: HOME_ID, devices: [pdu.uid] }], []);
  home.store.dispatch(addPdu3(pdu as never));
  // Each sequence gets one action per circuit in the order of CIRCUITS, so dropping c-lamp must
  // leave c-outlet-1, c-outlet-2 and c-kept.
  const action = (circuitId: string) => ({ circuitId, type: 'toggle', preDelay: 5, waitDelay: 10, endState: 100 });
  home.store.dispatch(pduSequenceUpserted({ id: 'Boot', type: 'boot', actions: CIRCUITS.map(action) }));
  home.store.dispatch(pduSequenceUpserted({ id: 'seq-1', name: 'Night', actions: CIRCUITS.map(action) }));
  // The scene has to be on the simulated host too: a test reads the saved scene back from the
  // host's model.
  hostScenesOf(home.sim.host.model).add(EVENING);
  // Both scenes load all four circuits but only this one is a default, which gives the tests one
  // scene kept in the app and one whose save is a POST to the host.
  const essentials = { id: 'S-ESSENTIALS', name: 'Essentials', isDefault: true, evCharger: {}, isOffGridScene: false };
  const evening = { id: EVENING.id, name: EVENING.name, isDefault: false, evCharger: {}, isOffGridScene: false };
  home.store.dispatch(
    fetchScenes.fulfilled(
      {
        scenesHost: [EVENING],
        localScenes: [
          { ...essentials, loads: [...CIRCUITS] },
          { ...evening, loads: [...CIRCUITS] },
        ],
        isSyncRequired: true,
        isPowerSource: false,
      } as never,
      'r',
    ),
  );
  // A precondition of the tests: if a change to the set-up ends the waiting state, this fails here
  // and not as a puzzling difference in some scene later on.
  expect(getConfigurationSyncState(state()).isSyncRequired).toBe(true);
});
afterEach(() => home.close());

/** The circuit ids each scene loads and each sequence's actions switch, as the store holds them. */
const named = () => ({
  scenes: Object.fromEntries(getScenes(state()).map((scene) => [scene.id, scene.loads.map((id) => id.toLowerCase())])),
  sequences: Object.fromEntries(
    getPduSequences(state()).map((sequence) => [sequence.id, sequence.actions.map((a) => a.circuitId.toLowerCase())]),
  ),
});

/** The timed sequences of the host configuration document the next upload sends, built from the store. */
function uploadedSequences() {
  const document = buildHostConfigurationDocument(readHostConfigurationInputs(state()), {
    appVersion: '1',
    buildNumber: '1',
    configurationID: 'cfg-new',
    hostIdByName: new Map(),
    controllerDictionaries: new Map(),
    firstGenerationExtenders: [],
    thermostatProfiles: new Map(),
    timeZone: 'UTC',
    now: 0,
    newId: () => 'new-id',
  }) as { energyConfig: { circuitActions?: { timedSequences: Record<string, { actions: { circuitId: string }[] }> } } };
  // A document without circuit actions reads as no sequences, so the comparison fails with a clear
  // difference instead of the helper throwing.
  const sequences = document.energyConfig.circuitActions?.timedSequences ?? {};
  // Ids are put in lower case here as in named, so one expected list serves the store and the
  // document.
  return Object.fromEntries(
    Object.entries(sequences).map(([id, sequence]) => [id, sequence.actions.map((a) => a.circuitId.toLowerCase())]),
  );
}

describe('a deleted circuit', () => {
  // A row holds the words for the test's name, the action that starts the deletion and the ids
  // that must go with it.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ["by its PDU 3's deletion", async () => home.store.dispatch(deletePdu3Thunk(PDU_ID)), ['c-outlet-1', 'c-outlet-2']],
    ['by its own Delete', async () => home.store.dispatch(deleteCircuit({ circuitId: 'c-lamp' })), ['c-lamp']],
    [
      "by its breaker's removal from the panel",
      async () => {
        // Only this road needs a breaker. Its single channel puts out c-lamp, the circuit expected
        // to go when the breaker is removed.
        const breaker = { id: 'bpm-lamp', homeId: HOME_ID, breakerPanelId: 'panel-1', type: 'Breaker20', slots: [1] };
        const module = { ...breaker, channels: [{ circuitOutId: 'c-lamp' }] };
        await repositories().breakerPanelModuleRepository.save(module as never);
        home.store.dispatch(fetchBreakerPanelsModulesSuccess([module as never]));
        home.store.dispatch(removeBreakerFromPanel(module.id));
      },
      ['c-lamp'],
    ],
  ])(
    '%s leaves every timed sequence and energy scene, in the app, on the host and in the next upload',
    async (_road, press, gone) => {
      // The dispatch may return while sagas still work, so the loop below waits for each id to
      // leave the repository and then the store.
      await press();
      for (const id of gone) {
        await until(async () =>
          expect(await repositories().circuitRepository.getById({ id, homeId: HOME_ID })).toBeNull(),
        );
        // Scenes and sequences are compared only after this, since the sequences drop their
        // actions with the deletion's own store changes.
        await until(() => expect(state().circuits.data[id]).toBeUndefined());
      }

      // For the PDU's row, for example, the two outlets are gone and c-lamp and c-kept remain, in
      // that order.
      const kept = CIRCUITS.filter((id) => !gone.includes(id));
      expect(named()).toEqual({
        scenes: {
          'S-ESSENTIALS': kept,
          [EVENING.id]: expect.not.arrayContaining(gone) as never,
        },
        sequences: { Boot: kept, 'seq-1': kept },
      });
      expect(uploadedSequences()).toEqual({ Boot: kept, 'seq-1': kept });
      // The host's scene was saved without each circuit; the default scene waits in the app for the upload.
      expect(scenePosts()).toHaveLength(gone.length);
      const saved = hostScenesOf(home.sim.host.model).scenes.get(EVENING.id);
      expect(saved).toMatchObject({ name: 'Evening' });
    },
  );

  it('that the host refuses to take out of its scene stays, with every scene and sequence that names it', async () => {
    // Only the first POST fails. The default scene is kept in the app, so that POST is the save of
    // the host's scene.
    home.sim.host.peer.faults.add({ path: '/config/v2/scenes', method: 'POST', times: 1, status: 500 });
    // Named builds new arrays, so this stays a picture of the state before the deletion.
    const before = named();
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(deleteCircuit({ circuitId: 'c-lamp' }, onSuccess, onError));
    // The whole list is compared, which also rules out a call of onSuccess.
    await until(() => expect(home.shown()).toEqual(['alert Failed to add the scene.', 'onError']));

    expect(await repositories().circuitRepository.getById({ id: 'c-lamp', homeId: HOME_ID })).not.toBeNull();
    expect(state().circuits.data['c-lamp']).toBeDefined();
    // This holds whichever scene is saved first: a default scene saved before the refusal must
    // have been put back.
    expect(named()).toEqual(before);
    // The sequences drop their actions only with the deletion's own changes, so a refusal while
    // the scenes are being saved leaves all four actions in each.
    expect(uploadedSequences()).toEqual({ Boot: CIRCUITS, 'seq-1': CIRCUITS });
  });
});

describe('a scene saved from an editor opened before a circuit it loads was deleted', () => {
  it.each([
    ['the default scene, kept in the app', 'S-ESSENTIALS', true],
    ["the host's scene", EVENING.id, false],
  ])('%s stores nothing and says so', async (_scene, id, isDefault) => {
    const { onSuccess, onError } = home.callbacks();
    // The deletion runs to its end first; only then is the save below an outdated one.
    home.store.dispatch(deleteCircuit({ circuitId: 'c-lamp' }, onSuccess, onError));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    // Taken after the deletion, when the scenes no longer load c-lamp, so equality later shows
    // that the old loads did not bring it back.
    const before = named();
    // The deletion has itself posted the host's scene, so the later check is against this count
    // and not against zero.
    const posts = scenePosts().length;

    // The loads still name all four circuits, as an editor opened before the deletion would send
    // them.
    const outcome = await home.store.dispatch(
      upsertScene({ id, name: 'Edited', isDefault, isOffGridScene: false, evCharger: {}, loads: [...CIRCUITS] }),
    );
    // A dispatched async thunk resolves even when it fails, so the refusal is read from the
    // outcome and there is nothing to catch.
    expect(outcome).toMatchObject({ error: { message: 'The circuit is no longer in the home: nothing was saved' } });
    expect(named()).toEqual(before);
    expect(scenePosts()).toHaveLength(posts);
  });
});
