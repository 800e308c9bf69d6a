/*
 * Checks that a default scene is still rewritten, on the host and in the app, when the save's
 * question for the circuit names fails. `seed` puts a charger and a circuit into the scene on both
 * sides, then a writer (a charger deleted or renamed, a circuit renamed) is pressed with a fault
 * waiting on that question. `defaultScene` reads both sides in one shape, so each case compares
 * them with what its work expects. A fault that happens once must stay unseen; one that outlasts
 * every try must be shown once and leave the scene as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BREAKER_TYPE, COMPANION_MODULE_TYPE } from '@/constants';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { fetchCircuitsSuccess, updateCircuit } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import {
  addEVChargerThunk,
  deleteEVChargerThunk,
  updateEVChargerThunk,
} from '@/store/devices/evChargers/evChargerThunks';
import { updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import type { HostActiveConfigurationDetails } from '@/store/homes/state';
import { fetchScenes } from '@/store/scenes/sceneThunks';
import { circuit } from '@/test/records';
import { eventually, HOME_ID, HOST_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { hostScenesOf } from '../../../simulator/host/energyScenes';
import { type FaultRule } from '../../../simulator/peer/faults';
import { scenesRootSaga } from './scenesRootSaga';

const LAST_MODIFIED = '2024-05-01T10:00:00.000Z';
// The host holds this home's configuration as the app last sent it: default scenes go to the host.
const IN_SYNC = { clientUpdatedAt: LAST_MODIFIED, updatedAt: LAST_MODIFIED, name: 'Lake House', configId: 'cfg-1' };
const CIRCUIT_NAMES = '/config/v1/energy/command';

let home: WorkflowHome;
beforeEach(async () => {
  // The circuit and device sets run the writers under test; the scene set brings the listener that
  // turns a failed save into an alert, without which the checks for no alert would prove nothing.
  home = await startWorkflowHome({ taskSets: [circuitsRootSaga, devicesRootSaga, scenesRootSaga] });
  home.store.dispatch(updateHostActiveConfigurationDetailsSuccess(IN_SYNC as HostActiveConfigurationDetails));
});
afterEach(() => home.close());

/**
 * The two sides differ in more than spelling: the app's `loads` also name the chargers, while the
 * host keeps those only under `evCharger`.
 */
interface HeldScene {
  loads: string[];
  evCharger: Record<string, unknown>;
}

/** The default scene as the host holds it (its states' circuits on, its chargers) and as the app lists it. */
function defaultScene(): { host: HeldScene; app: HeldScene } {
  // A state key such as `C-DRYER.isPowered` is cut at the dot to give `C-DRYER`, and a state that
  // is false is left out.
  const held = hostScenesOf(home.sim.host.model).scenes.get('DEFAULT-ON') as {
    definition: { energy: { states: Record<string, boolean> }; evCharger: Record<string, unknown> };
  };
  const app = home.store.getState().scenes.data.entities['DEFAULT-ON']!;
  return {
    host: {
      loads: Object.entries(held.definition.energy.states)
        .filter(([, on]) => on)
        .map(([key]) => key.split('.')[0]!),
      evCharger: held.definition.evCharger,
    },
    app: { loads: app.loads, evCharger: app.evCharger ?? {} },
  };
}

/** A charger and a circuit, both in the host's default scene and the app's list. */
async function seed() {
  // The charger comes first because its circuit id is known only from the thunk's result, and the
  // host's scene below has to name it.
  const [charger] = await home.store
    .dispatch(
      addEVChargerThunk([
        { homeId: HOME_ID, data: { name: 'Garage', deviceId: 'd', methodAdded: 'MANUAL', maxWattage: 7680 } },
      ]),
    )
    .unwrap();
  // A circuit a power module's channel switches: the scenes turn it on and off.
  const dryer = circuit('c-dryer', { homeId: HOME_ID, circuitName: 'Dryer', uid: '0000000000D1' });
  // The module's channel links breaker `b-dryer` to circuit `c-dryer`; both ids must match the
  // records seeded here.
  const modules = [
    { id: 'b-dryer', homeId: HOME_ID, breakerPanelId: 'panel-1', type: BREAKER_TYPE.BREAKER_30_2, slots: [5, 7] },
    {
      id: 'bpm-1',
      homeId: HOME_ID,
      breakerPanelId: 'panel-1',
      type: COMPANION_MODULE_TYPE.COMPANION_MODULE,
      slots: [1, 3],
      channels: [{ circuitInId: 'b-dryer', circuitOutId: 'c-dryer', channelName: 'Dryer' }],
    },
  ];
  // The repositories and the store are filled separately, so that both hold the same records
  // before a writer starts.
  await home.services.repositories.circuitRepository.save([dryer] as never);
  await home.services.repositories.breakerPanelModuleRepository.save(modules as never);
  home.store.dispatch(fetchCircuitsSuccess([dryer]));
  home.store.dispatch(fetchBreakerPanelsModulesSuccess(modules as never));
  // The host's scene names circuits in upper case, so the charger's id is converted for it and
  // `localId` keeps the app's form.
  const chargerId = charger!.data.circuitId!.toUpperCase();
  const scenes = hostScenesOf(home.sim.host.model);
  scenes.circuitNamesOverride = { 'C-DRYER': 'Dryer' };
  scenes.add({
    id: 'DEFAULT-ON',
    name: 'On Grid Essentials',
    isEnergyScene: true,
    definition: {
      energy: { default: 'onGrid', states: { 'C-DRYER.isPowered': true } },
      evCharger: { [chargerId]: { charging: true, chargeMode: 'static' } },
    },
  });
  // Read only after the host has its scene, so that the app lists the scene through its normal
  // fetch.
  await home.store.dispatch(fetchScenes()).unwrap();
  // The app keeps the charger's own spelling of its circuit id.
  const localId = charger!.data.circuitId!;
  // A wrong starting point fails here, before a case could mistake it for the effect of a writer.
  expect(defaultScene().app).toEqual({ loads: ['c-dryer', localId], evCharger: expect.any(Object) });
  return { chargerRecord: charger!, chargerId, localId };
}

type Seeded = Awaited<ReturnType<typeof seed>>;

/** Each work that rewrites the default scene, and what the scene holds once it is done: host, then app. */
const WORKS = [
  {
    work: 'a charger deleted',
    press: async ({ chargerRecord }: Seeded) =>
      home.store.dispatch(deleteEVChargerThunk([{ id: chargerRecord.id, homeId: HOME_ID }])).unwrap(),
    done: () => ({ host: { loads: ['C-DRYER'], evCharger: {} }, app: { loads: ['c-dryer'], evCharger: {} } }),
  },
  {
    work: 'a charger renamed',
    // Gives back the charger's circuit id after the rename, which the expected scene is built
    // from.
    press: async ({ chargerRecord }: Seeded) =>
      (
        await home.store
          .dispatch(updateEVChargerThunk({ id: chargerRecord.id, homeId: HOME_ID, data: { name: 'Shed' } }))
          .unwrap()
      ).data.circuitId!,
    // The new id is expected in one spelling on both sides, unlike the seeded one, which the host
    // held in upper case.
    done: (_seeded: Seeded, newId: string) => ({
      host: { loads: ['C-DRYER'], evCharger: { [newId]: { charging: true, chargeMode: 'static' } } },
      app: { loads: ['c-dryer', newId], evCharger: { [newId]: { charging: true, chargeMode: 'static' } } },
    }),
  },
  {
    work: 'a circuit renamed',
    press: async () => {
      // The host names each circuit as the app holds it, the new one by its new name once the app has it.
      Object.defineProperty(hostScenesOf(home.sim.host.model), 'circuitNamesOverride', {
        // A getter, so the names are worked out from the store at each read. A plain object would
        // keep the list from before the rename and lack the circuit's new id.
        get: () =>
          Object.fromEntries(
            getAllCircuits(home.store.getState()).map((held) => [held.id.toUpperCase(), held.circuitName]),
          ),
      });
      // This action answers through callbacks, so they are wrapped in a promise; the success
      // callback passes the circuit's new id.
      return new Promise<string>((resolve, reject) =>
        home.store.dispatch(
          updateCircuit(
            { circuit: { id: 'c-dryer', circuitName: 'Washer' } },
            (id?: unknown) => resolve(id as string),
            reject,
          ),
        ),
      );
    },
    // Only the circuit's id changes here, so the charger keeps its two spellings: `chargerId` on
    // the host and `localId` in the app.
    done: ({ chargerId, localId }: Seeded, newId: string) => ({
      host: { loads: [newId.toUpperCase()], evCharger: { [chargerId]: { charging: true, chargeMode: 'static' } } },
      app: { loads: [newId, localId], evCharger: { [localId]: { charging: true, chargeMode: 'static' } } },
    }),
  },
];

// The save's question for the host's circuit names, asked before the scene is sent.
const FAULTS: [string, FaultRule][] = [
  ['its answer lost', { lateAnswer: true, times: 1 }],
  ['its answer cut short', { cutShort: true, times: 1 }],
  ['refused', { status: 500, times: 1 }],
];
/**
 * Three works times three faults give nine cases. The two texts lead each row because the test
 * title takes its `%s` values from the front.
 */
const CASES = WORKS.flatMap((work) => FAULTS.map(([fault, rule]) => [work.work, fault, work, rule] as const));

describe("a default scene's save whose question for the host's circuit names fails once", () => {
  it.each(CASES)(
    '(%s, the question %s) is tried again: told done, the scene rewritten on the host and in the app, no alert',
    async (_work, _fault, { press, done }, rule) => {
      // Seeding comes before the fault is added, since a rule that applies once could otherwise be
      // used up by the seeding's own requests.
      const seeded = await seed();
      home.sim.host.peer.faults.add({ method: 'POST', path: CIRCUIT_NAMES, ...rule });

      const result = await press(seeded);
      const expected = done(seeded, result as string);
      // The save goes on after the work has told its outcome, then the list is read; a failed one is shown by an alert.
      await eventually(() => {
        // An alert ends the wait at once, and the expectations after it then report the failure
        // instead of a time-out.
        if (home.alerts.length > 0) return;
        expect(defaultScene()).toEqual(expected);
        // The list must also be at rest, because a fetch still running could replace the scene
        // just compared.
        expect(home.store.getState().scenes.isFetchingScenes).toBe(false);
      });

      expect(defaultScene()).toEqual(expected);
      expect(home.alerts.map((alert) => [alert.title, alert.description])).toEqual([]);
    },
    20_000,
  );

  it('refused on every try, is shown once, and the scene is left as the host holds it', async () => {
    const seeded = await seed();
    const before = defaultScene();
    // Three refusals match the save's three attempts. With fewer, the last try would succeed and
    // no alert would come, so this number and the one in the count below follow `SAVE_ATTEMPTS`.
    home.sim.host.peer.faults.add({ method: 'POST', path: CIRCUIT_NAMES, status: 500, times: 3 });
    // Counted beforehand, as seeding may already have asked; only the three tries are then
    // measured.
    const asked = home.sim.control.requests(HOST_UID, CIRCUIT_NAMES).length;

    await WORKS[0]!.press(seeded);
    await eventually(() => expect(home.alerts).toHaveLength(1));

    // The first two rejections are marked `triedAgain` (1 < 3 and 2 < 3) and the listener passes
    // over them; the third is not (3 < 3 is false) and opens the one alert.
    expect(home.alerts.map((alert) => [alert.title, alert.description])).toEqual([
      ['Error adding scene', 'Failed to add the scene.'],
    ]);
    expect(home.sim.control.requests(HOST_UID, CIRCUIT_NAMES)).toHaveLength(asked + 3);
    // The charger's deletion stands although the save failed, so the scene still names the deleted
    // charger on both sides.
    expect(defaultScene()).toEqual(before);
  }, 20_000);
});
