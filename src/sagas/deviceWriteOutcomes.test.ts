/*
 * Starts a simulated home before each test, runs the app's sagas against it, and checks what a
 * device write leaves behind in three places: the store, the database and the simulated host or
 * PBC. A `Road` bundles one write with its fault and its checks, and one shared test body takes
 * every road through both faults. The order matters there: prepare, set the fault, run, check,
 * then run again with the fault used up. The helpers and roads share `home`, whose list of shown
 * lines records the outcomes told. The last tests leave faults out and press two writes without
 * waiting in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { getDefaultSEMChannels } from '@/constants';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { powerSourceRootSaga } from '@/sagas/powerSource/powerSourceRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import {
  createAndAssignSEMCircuit,
  type CreateAndAssignSEMCircuitInput,
  fetchCircuitsSuccess,
  setupCmCircuit,
  type SetupCmCircuitInput,
} from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { discoverLightingDevicesSemSuccess, resetSEM, updateSEM } from '@/store/devices/sem/actions';
import { createStoragePowerSourceDraft } from '@/store/flm/powerSourceProfileThunks';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { until } from '@/test/until';
import { eventually, HOME_ID, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import type { FaultRule } from '../../simulator';

// The device writes of the energy monitor, current-track module and storage roads, each refused and
// cut off on its device request: afterwards the store, the database and the peer agree on the home as
// it was, no success was told, and a second try makes the one record. A monitor configuration cut off
// is sent again, and ends done with the one record.

const MONITOR = 'A0B1C2D3E4F8007A';
/**
 * The monitor goes by three ids here: this one is its database row, `MONITOR` is its mac and its
 * key in the store, and `DEVICE_ID` is the key of its configuration on the host. Mixing them up
 * makes a lookup find nothing.
 */
const MONITOR_ROW = '5e2a0000-0000-4000-8000-0000000000a1';
const DEVICE_ID = 'DEV-M1';
const A = '00112233AA01';
const B = '00112233AA02';
/**
 * Both channel uids joined by an underscore. The current-track module points to this id, and the
 * store's power module is filed under it, which leads from a breaker panel module to the PBC's
 * channels.
 */
const POWER_MODULE = `${A}_${B}`;
const ROOMS = [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] as string[] }];

/**
 * Present from the start, so its name belongs in every expected list of circuits. It begins
 * without a `montraxContactorId`, so a link left behind by a failed write shows.
 */
const contactor: Circuit = {
  id: 'c-contactor',
  circuitName: 'Contactor',
  imageType: 'DEFAULT',
  dedicated: false,
  homeId: HOME_ID,
  isRebootOnly: false,
};
/**
 * It has a single channel, not linked to a circuit, so it can feed one circuit at a time.
 */
const breaker: BreakerPanelModule = {
  id: 'b-1',
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'Breaker20',
  slots: [5],
  channels: [{ channelName: 'Oven' }],
};
/**
 * Channel order counts: index 0 is `A` and index 1 is `B`. The tests expect CT channel '1' to land
 * on the first and '2' on the second.
 */
const currentTrack: BreakerPanelModule = {
  id: 'bpm-ct',
  homeId: HOME_ID,
  breakerPanelId: 'main',
  type: 'CTM',
  slots: [1, 3],
  companionModuleId: POWER_MODULE,
  channels: [
    { uid: A, channelName: '', DeviceModelID: 9 },
    { uid: B, channelName: '', DeviceModelID: 9 },
  ],
};

/**
 * Replaced before each test. The roads below are built while the file loads, before a home exists,
 * so they must read this variable inside their functions and not when they are defined.
 */
let home: WorkflowHome;
/** The repositories of the signed-in user's database. */
const repositories = () => home.services.repositories;
beforeEach(async () => {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [circuitsRootSaga, devicesRootSaga, roomsRootSaga, groupsRootSaga, powerSourceRootSaga],
  });
  // The simulated PBC must hold both channels under the same uids and model id as `currentTrack`,
  // since the checks read load names from its bound modules.
  const pbc = home.sim.controllers[0]!;
  pbc.model.addBoundModule(A, 9);
  pbc.model.addBoundModule(B, 9);
  const { dispatch } = home.store;
  // Each record is put in the database and in the store alike. The checks compare both sides, so a
  // record seeded on one side alone would look like a half-undone write.
  await repositories().roomRepository.save(ROOMS);
  dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, ROOMS));
  await repositories().circuitRepository.save([contactor] as never);
  dispatch(fetchCircuitsSuccess([contactor]));
  await repositories().breakerPanelModuleRepository.save([breaker, currentTrack] as never);
  dispatch(fetchBreakerPanelsSuccess([{ id: 'main', homeId: HOME_ID, panelName: 'Main', slidesNumber: 'Dual' }]));
  dispatch(fetchBreakerPanelsModulesSuccess([breaker, currentTrack]));
  // Ties the module to the PBC's address and its two channels, in the store alone.
  dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: {
        [POWER_MODULE]: { id: POWER_MODULE, ip: pbc.ip, mac: PBC_UID, channelA: { uid: A }, channelB: { uid: B } },
      },
    }),
  );
  const channels = getDefaultSEMChannels();
  await repositories().semRepository.save({
    id: MONITOR_ROW,
    homeId: HOME_ID,
    mac: MONITOR,
    name: 'Monitor',
    roomId: 'r-1',
    channels,
  });
  dispatch(
    discoverLightingDevicesSemSuccess([
      { id: MONITOR_ROW, mac: MONITOR, name: 'Monitor', roomId: 'r-1', deviceId: DEVICE_ID, channels },
    ] as never),
  );
  // The host knows the monitor by the device id its configuration gave it.
  home.sim.host.model.applyConfiguration({
    configurationID: 'cfg-0',
    components: [{ uid: MONITOR, deviceID: DEVICE_ID }],
  });
});
// The promise is returned so that vitest waits for this home to close before the next one starts.
afterEach(() => home.close());

const phase = (ctChannel: string, n = 1) => ({ phase: n, ctChannel, vtSensor: 'A' as const, invert: false });

/**
 * Names a breaker and a contactor too, so one press touches four records: the new circuit, the
 * breaker's channel, the contactor and the monitor's channels. A failure has to undo all of them.
 */
const monitored = (circuitName: string, ctChannel: string): CreateAndAssignSEMCircuitInput => ({
  SEMMac: MONITOR,
  circuitName,
  classification: 'Consumption',
  ctSize: 50,
  phases: [phase(ctChannel)],
  breakerId: 'b-1',
  montraxContactorId: 'c-contactor',
});
const onTrack = (circuitName: string, ctChannel: string): SetupCmCircuitInput => ({
  breakerPanelModuleId: 'bpm-ct',
  isSemCm: true,
  channelType: '',
  template: { circuitName, imageType: 'DEFAULT', room: 'r-1', classification: 'Consumption', dedicated: false },
  phases: [phase(ctChannel)],
  ctSize: 50,
});

/** The circuits by name, in the store and in the database. */
async function circuitNames() {
  // Both lists are sorted, so a check depends on which circuits exist and not on the order they
  // were written in.
  const stored = (await repositories().circuitRepository.getByHomeId(HOME_ID)).map((row) => row.circuitName).sort();
  const shown = Object.values(home.store.getState().circuits.data)
    .map((circuit) => circuit.circuitName)
    .sort();
  return { stored, shown };
}
const storedModule = async (id: string) =>
  (await repositories().breakerPanelModuleRepository.getOneById({ id, homeId: HOME_ID }))!;
const shownModule = (id: string) => home.store.getState().devices.breakerPanelModules.data[id]!;
/**
 * Takes the first row, which is enough because the home is seeded with one monitor.
 */
const storedMonitorChannels = async () => (await repositories().semRepository.getByHomeId(HOME_ID))[0]!.channels ?? [];
const shownMonitorChannels = () => home.store.getState().devices.sem.data[MONITOR]!.channels ?? [];
/**
 * The cast hides that this is undefined until the host has been sent a configuration for the
 * monitor. Checks made before a successful write must allow for that.
 */
const hostConfiguration = () =>
  home.sim.host.model.semConfigs.get(DEVICE_ID) as { outputMapping?: { label: string }[] };
/**
 * An empty name and an unknown uid both give an empty string.
 */
const pbcLoadName = (uid: string) => home.sim.controllers[0]!.model.bound.get(uid)?.LoadName ?? '';

/**
 * `run` is called twice in the failing cases, so it must be repeatable with the same input.
 * `madeOnce` then has to hold whether the success came on the first try or the second.
 */
interface Road {
  name: string;
  /** What the home holds before the road is taken. */
  prepare?: () => Promise<void>;
  /** Where the simulated home refuses or cuts: the peer and its request. */
  fault: (rule: FaultRule) => void;
  /** Starts the road with the caller's callbacks; resolves once it has told its outcome. */
  run: () => Promise<void>;
  /** The home after a failed try is the home before it. */
  untouched: () => Promise<void>;
  /** The home after a successful try holds one record of it. */
  madeOnce: () => Promise<void>;
  /** The host's copy cannot be read back: a write whose answer is lost is sent again, and so ends done. */
  sentAgain?: true;
}

/**
 * Lines from an earlier try stay in the list, so only those added after `start` count. With one
 * onError line already shown, `before` is 1 and the second try waits for a line at index 1 or
 * later. Either outcome ends the wait; the test decides which was right.
 */
const told = async (start: () => void) => {
  const before = home.shown().length;
  start();
  await until(() =>
    expect(
      home
        .shown()
        .slice(before)
        .some((line) => /^on(Success|Error)/.test(line)),
    ).toBe(true),
  );
};

const roads: Road[] = [
  {
    name: 'a monitored circuit with its breaker and contactor, and the configuration the host gets',
    sentAgain: true,
    // The rule is spread into the matcher, so the same fault can be aimed at a different request
    // by each road.
    fault: (rule) =>
      home.sim.host.peer.faults.add({ method: 'PUT', path: `/config/v1/energy/sem/${DEVICE_ID}`, ...rule }),
    run: () =>
      told(() => {
        const { onSuccess, onError } = home.callbacks();
        home.store.dispatch(createAndAssignSEMCircuit(monitored('Oven', '3'), onSuccess, onError));
      }),
    untouched: async () => {
      // Checked once, without retrying: the new circuit must already be gone when the failure is
      // told. The links below are given time to be cleared.
      expect(await circuitNames()).toEqual({ stored: ['Contactor'], shown: ['Contactor'] });
      await eventually(async () => {
        // A link that was never set and one set back to null both count as no link.
        expect(shownModule('b-1').channels![0]!.circuitOutId ?? null).toBeNull();
        expect((await storedModule('b-1')).channels![0]!.circuitOutId ?? null).toBeNull();
        expect(home.store.getState().circuits.data['c-contactor']!.montraxContactorId ?? null).toBeNull();
        expect(
          (await repositories().circuitRepository.getById({ id: 'c-contactor', homeId: HOME_ID }))!
            .montraxContactorId ?? null,
        ).toBeNull();
        expect(shownMonitorChannels().filter((channel) => channel.circuitId)).toEqual([]);
        expect((await storedMonitorChannels()).filter((channel) => channel.circuitId)).toEqual([]);
      });
      // Passes for a host without a configuration as well as for one whose mapping is empty.
      expect(hostConfiguration()?.outputMapping ?? []).toEqual([]);
    },
    madeOnce: async () => {
      expect(await circuitNames()).toEqual({ stored: ['Contactor', 'Oven'], shown: ['Contactor', 'Oven'] });
      // The circuit's id is made during the run, so it is looked up by name and then compared with
      // the links.
      const oven = Object.values(home.store.getState().circuits.data).find((c) => c.circuitName === 'Oven')!;
      await eventually(async () => {
        expect((await storedModule('b-1')).channels![0]!.circuitOutId).toBe(oven.id);
        expect(home.store.getState().circuits.data['c-contactor']!.montraxContactorId).toBe(oven.id);
        expect((await storedMonitorChannels()).filter((c) => c.circuitId === oven.id).map((c) => c.name)).toEqual([
          '3',
        ]);
      });
      expect(hostConfiguration().outputMapping!.map((entry) => entry.label)).toEqual(['Oven']);
    },
  },
  {
    name: 'a current-track circuit and the channel names its PBC gets',
    // Without `sentAgain`, a dropped connection is held to the same result as a refusal: a failure
    // is told and the PBC's load name is still empty.
    fault: (rule) => home.sim.controllers[0]!.peer.faults.add({ path: '/companion/set', ...rule }),
    run: () =>
      told(() => {
        const { onSuccess, onError } = home.callbacks();
        home.store.dispatch(setupCmCircuit(onTrack('Heat Pump', '1'), onSuccess, onError));
      }),
    untouched: async () => {
      expect(await circuitNames()).toEqual({ stored: ['Contactor'], shown: ['Contactor'] });
      // Compares the whole channel list with the seeded one, so a leftover name or circuit link on
      // either channel fails.
      expect((await storedModule('bpm-ct')).channels).toEqual(currentTrack.channels);
      expect(shownModule('bpm-ct').channels).toEqual(currentTrack.channels);
      expect(pbcLoadName(A)).toBe('');
    },
    madeOnce: async () => {
      expect(await circuitNames()).toEqual({ stored: ['Contactor', 'Heat Pump'], shown: ['Contactor', 'Heat Pump'] });
      const pump = Object.values(home.store.getState().circuits.data).find((c) => c.circuitName === 'Heat Pump')!;
      await eventually(async () => expect((await storedModule('bpm-ct')).channels![0]!.circuitOutId).toBe(pump.id));
      expect(pbcLoadName(A)).toBe('Heat Pump');
    },
  },
  {
    name: "a monitor's renamed channels and the configuration the host gets",
    sentAgain: true,
    fault: (rule) =>
      home.sim.host.peer.faults.add({ method: 'PUT', path: `/config/v1/energy/sem/${DEVICE_ID}`, ...rule }),
    run: () =>
      told(() => {
        // Starts from the same defaults the monitor was seeded with, so channel '5' is the one
        // channel that differs.
        const channels = getDefaultSEMChannels().map((channel) =>
          channel.name === '5'
            ? { ...channel, circuitId: 'c-contactor', classification: 'Consumption' as const }
            : channel,
        );
        home.store.dispatch({
          ...updateSEM({ id: MONITOR_ROW, mac: MONITOR, name: 'Garage Monitor', channels, shouldSendSemConfig: true }),
          callbacks: home.callbacks(),
        });
      }),
    untouched: async () => {
      expect(home.store.getState().devices.sem.data[MONITOR]!.name).toBe('Monitor');
      expect((await repositories().semRepository.getByHomeId(HOME_ID))[0]!.name).toBe('Monitor');
      expect((await storedMonitorChannels()).filter((channel) => channel.circuitId)).toEqual([]);
      expect(shownMonitorChannels().filter((channel) => channel.circuitId)).toEqual([]);
      // Stricter than an empty mapping: no configuration at all may have reached the host.
      expect(hostConfiguration()).toBeUndefined();
    },
    madeOnce: async () => {
      expect((await repositories().semRepository.getByHomeId(HOME_ID)).map((row) => row.name)).toEqual([
        'Garage Monitor',
      ]);
      expect((await storedMonitorChannels()).filter((c) => c.circuitId).map((c) => c.name)).toEqual(['5']);
      expect(hostConfiguration()).toMatchObject({ version: '2.0.0' });
    },
  },
  {
    name: 'a monitor reset, whose circuits go once the host has the empty configuration',
    sentAgain: true,
    fault: (rule) =>
      home.sim.host.peer.faults.add({ method: 'PUT', path: `/config/v1/energy/sem/${DEVICE_ID}`, ...rule }),
    // Gives the reset a circuit to remove. It runs before the fault is set, because its own
    // configuration goes to the same path and would use up the single fault. The timeline is
    // emptied so that its onSuccess is not counted as the reset's.
    prepare: async () => {
      const { onSuccess, onError } = home.callbacks();
      home.store.dispatch(createAndAssignSEMCircuit(monitored('Oven', '3'), onSuccess, onError));
      await until(() => expect(home.shown().at(-1)).toBe('onSuccess'));
      home.timeline.length = 0;
    },
    run: () =>
      told(() => {
        const { onSuccess, onError } = home.callbacks();
        // `onSuccess` is handed over twice, as an argument and among the callbacks, yet the test
        // accepts exactly one success line.
        home.store.dispatch({ ...resetSEM({ id: MONITOR_ROW }, onSuccess), callbacks: { onSuccess, onError } });
      }),
    untouched: async () => {
      expect(await circuitNames()).toEqual({ stored: ['Contactor', 'Oven'], shown: ['Contactor', 'Oven'] });
      expect((await storedMonitorChannels()).filter((c) => c.circuitId).map((c) => c.name)).toEqual(['3']);
      // After a failed reset the host must still have the configuration sent during `prepare`.
      expect(hostConfiguration().outputMapping!.map((entry) => entry.label)).toEqual(['Oven']);
    },
    madeOnce: async () => {
      expect(await circuitNames()).toEqual({ stored: ['Contactor'], shown: ['Contactor'] });
      expect((await storedMonitorChannels()).filter((c) => c.circuitId)).toEqual([]);
      // An empty object, not undefined: the host was sent an empty configuration that replaced the
      // earlier one.
      expect(hostConfiguration()).toEqual({});
    },
  },
  {
    name: 'a storage system the host enables',
    fault: (rule) => home.sim.host.peer.faults.add({ path: '/config/v1/energy/storage/enable', ...rule }),
    // This is a thunk, whose dispatch resolves with an action even when it failed. The outcome is
    // therefore read from `requestStatus` and added to the timeline by hand, so the shared checks
    // can read it like a callback's.
    run: async () => {
      const outcome = await home.store.dispatch(
        createStoragePowerSourceDraft({ name: 'Velmor Tarlen 20', type: 'Tarlen 20', isEdit: false }),
      );
      home.timeline.push(outcome.meta.requestStatus === 'fulfilled' ? 'onSuccess' : 'onError');
    },
    untouched: async () => {
      expect(home.store.getState().flm.storagePowerSourceDraft ?? null).toBeNull();
    },
    madeOnce: async () => {
      // The list can also hold the failed try's request, so the last one is checked. It carries a
      // profile id and name that differ from the name given to the draft.
      const enabled = home.sim.host.peer.received().filter((r) => r.path === '/config/v1/energy/storage/enable');
      expect(enabled.at(-1)?.body).toEqual({ profileID: 'tl-20', name: 'TL20_ESS' });
    },
  },
];

/**
 * A 500 is a clear refusal, while a dropped connection leaves the sender without an answer.
 * `times: 1` lets the next request through, which the second try relies on.
 */
const FAULTS: [string, FaultRule][] = [
  ['refused (500)', { status: 500, times: 1 }],
  ['cut off (dropped connection)', { drop: true, times: 1 }],
];

describe.each(roads)('$name', (road) => {
  it.each(FAULTS)('%s: the home stays as it was, no success is told, and a second try makes one', async (_f, rule) => {
    await road.prepare?.();
    road.fault(rule);
    await road.run();
    // The lost request is repeated within the same run, so the first try already ends in success,
    // told once, and there is no failed state to check.
    if (rule.drop && road.sentAgain) {
      expect(home.shown()).toEqual(['onSuccess']);
      await road.madeOnce();
      return;
    }
    expect(home.shown().filter((line) => line.startsWith('onSuccess'))).toEqual([]);
    expect(home.shown().some((line) => line.startsWith('onError'))).toBe(true);
    // Must come before the second run, which changes the home for good.
    await road.untouched();

    await road.run();
    // Counts over both tries: none from the first and one from the second. The next check makes
    // sure no error was told after it.
    expect(home.shown().filter((line) => line.startsWith('onSuccess'))).toHaveLength(1);
    expect(home.shown().at(-1)).toMatch(/^onSuccess/);
    await road.madeOnce();
  });
});

describe('two presses in a row', () => {
  it('two monitored circuits: both are kept, each on its channel, and the host gets both', async () => {
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(
      createAndAssignSEMCircuit({ ...monitored('Oven', '3'), montraxContactorId: undefined }, onSuccess, onError),
    );
    // Pressed without waiting for the first. Both change the same monitor's channel list, so a
    // write built on a list read too early would drop the Oven from channel 3. The breaker is left
    // out because its one channel goes to the Oven.
    home.store.dispatch(
      createAndAssignSEMCircuit(
        { ...monitored('Dryer', '4'), breakerId: undefined, montraxContactorId: undefined },
        onSuccess,
        onError,
      ),
    );
    await until(() => expect(home.shown().filter((line) => line.startsWith('onSuccess'))).toHaveLength(2));
    expect(await circuitNames()).toEqual({
      stored: ['Contactor', 'Dryer', 'Oven'],
      shown: ['Contactor', 'Dryer', 'Oven'],
    });
    const byName = Object.fromEntries(
      Object.values(home.store.getState().circuits.data).map((c) => [c.circuitName, c.id]),
    );
    // Keeps the linked channels as name to circuit id. The numeric keys expected below match,
    // since object keys are strings.
    const taken = (channels: { name: string; circuitId?: string | null }[]) =>
      Object.fromEntries(channels.filter((c) => c.circuitId).map((c) => [c.name, c.circuitId]));
    expect(taken(shownMonitorChannels())).toEqual({ 3: byName.Oven, 4: byName.Dryer });
    expect(taken(await storedMonitorChannels())).toEqual({ 3: byName.Oven, 4: byName.Dryer });
    expect(
      hostConfiguration()
        .outputMapping!.map((entry) => entry.label)
        .sort(),
    ).toEqual(['Dryer', 'Oven']);
  });

  it('two current-track circuits, one per channel: both are kept and the PBC names both channels', async () => {
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(setupCmCircuit(onTrack('Heat Pump', '1'), onSuccess, onError));
    // Both circuits sit on the same module, so the second save must keep the link the first one
    // put on the other channel.
    home.store.dispatch(setupCmCircuit(onTrack('Water Pump', '2'), onSuccess, onError));
    await until(() => expect(home.shown().filter((line) => line.startsWith('onSuccess'))).toHaveLength(2));
    const byName = Object.fromEntries(
      Object.values(home.store.getState().circuits.data).map((c) => [c.circuitName, c.id]),
    );
    // The order is part of the check: Heat Pump on index 0 and Water Pump on index 1, matching `A`
    // and `B` on the PBC.
    await eventually(async () =>
      expect((await storedModule('bpm-ct')).channels!.map((c) => c.circuitOutId)).toEqual([
        byName['Heat Pump'],
        byName['Water Pump'],
      ]),
    );
    expect(shownModule('bpm-ct').channels!.map((c) => c?.circuitOutId)).toEqual([
      byName['Heat Pump'],
      byName['Water Pump'],
    ]);
    expect([pbcLoadName(A), pbcLoadName(B)]).toEqual(['Heat Pump', 'Water Pump']);
  });
});
