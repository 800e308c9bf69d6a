import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { getDefaultSEMChannels, type SemChannel } from '@/constants';
import { buildSemConfigurationDocument, type SemOutputMapping } from '@/helpers/semConfigurationDocument';
import { circuitsRootSaga } from '@/sagas/circuits/circuitsRootSaga';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import {
  createAndAssignSEMCircuit,
  deleteCircuit,
  fetchCircuitsSuccess,
  resetCircuit,
  updateCircuit,
  updateCircuits,
} from '@/store/circuits/actions';
import { changeCircuitSize } from '@/store/circuits/changeCircuitSize';
import { getCurrentCircuitId } from '@/store/circuits/circuitDictionarySelectors';
import { circuitsMeasuredBy } from '@/store/circuits/circuitLookupSelectors';
import { circuitSettingsWrite, groupChanges, invertWrite, ungroupWrite } from '@/store/circuits/circuitWrites';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { renameCompanionChannel } from '@/store/devices/breakerPanelModules/renameCompanionChannel';
import { setCompanionModuleChannelAsSpare } from '@/store/devices/breakerPanelModules/setCompanionModuleChannelAsSpare';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { fetchControllerPowerModules } from '@/store/devices/companionModules/actions';
import {
  discoverLightingDevicesSemSuccess,
  resetSEM,
  sendSEMConfiguration,
  updateSEM,
} from '@/store/devices/sem/actions';
import { getGroupById } from '@/store/groups/selectors';
import {
  faultCases,
  reportTable,
  ROAD_FAULTS,
  roadRequests,
  toldTheTruth,
  type Wrong,
  wrongOf,
} from '@/test/faultTable';
import { checkHomeInvariantsAfterEachTest } from '@/test/homeInvariantsAfterEachTest';
import { rowsClass } from '@/test/rowsClass';
import { until } from '@/test/until';
import {
  HOME_ID,
  panelRow,
  PBC_UID,
  seedRoomsAndGroups,
  startWorkflowHome,
  untilSteady,
  type WorkflowHome,
} from '@/test/workflowHome';

// A PBC holding a dual relay module (A, B) and a current-track module (T1, T2) of the main panel,
// and an energy monitor the host knows, measuring the pool pump on its channel 3; a second one
// measures the spa on its channel 2. The pump, the spa and the boiler are in the group of pumps.
const A = '00112233AA01';
const B = '00112233AA02';
const RELAY = `${A}_${B}`;
const T1 = '00112233AF01';
const T2 = '00112233AF02';
const TRACK = `${T1}_${T2}`;
const MONITOR = 'A0B1C2D3E4F8007A';
const MONITOR_ROW = '5e2a0000-0000-4000-8000-0000000000a1';
const DEVICE_ID = 'DEV-M1';
const SPA_MONITOR = 'A0B1C2D3E4F8007B';
const SPA_MONITOR_ROW = '5e2a0000-0000-4000-8000-0000000000a2';
const SPA_DEVICE_ID = 'DEV-M2';
const ROOM = '5e2a0000-0000-4000-8000-0000000000e1';
const PUMPS = { id: 'g-pumps', homeId: HOME_ID, name: 'Pumps', imageType: 'DEFAULT', controllerId: null };
const HEATERS = { ...PUMPS, id: 'g-heaters', name: 'Heaters' };

const panel = panelRow('main', { panelName: 'Main', mac: [PBC_UID] });
const moduleRow = (id: string, companionModuleId: string, slot: number, channels: object[]) =>
  ({
    id,
    homeId: HOME_ID,
    breakerPanelId: 'main',
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    slots: [slot, slot + 2],
    controllerId: PBC_UID,
    companionModuleId,
    channels,
  }) as BreakerPanelModule;
const MODULES = [
  moduleRow('pm', RELAY, 1, [
    { uid: A, channelName: 'Kitchen' },
    { uid: B, channelName: 'Hall' },
  ]),
  moduleRow('ctm', TRACK, 5, [
    { uid: T1, channelName: 'Boiler', circuitOutId: 'c-track' },
    { uid: T2, channelName: 'Boiler', circuitOutId: 'c-track' },
  ]),
];
const circuit = (id: string, fields: Partial<Circuit>) =>
  ({
    id,
    homeId: HOME_ID,
    circuitName: id,
    imageType: 'DEFAULT',
    dedicated: false,
    isRebootOnly: false,
    classification: 'Consumption',
    ...fields,
  }) as Circuit;
const phaseOn = (ctChannel: string) => [{ phase: 1, vtSensor: 'A' as const, ctChannel, invert: false }];
const CIRCUITS = [
  circuit('c-track', {
    circuitName: 'Boiler',
    ctSize: 50,
    uid: T1,
    companionModuleId: TRACK,
    circuitGroupId: PUMPS.id,
  }),
  circuit('c-pump', { circuitName: 'Pool Pump', ctSize: 50, phases: phaseOn('3'), circuitGroupId: PUMPS.id }),
  circuit('c-oven', { circuitName: 'Oven', ctSize: 20, phases: phaseOn('5') }),
  circuit('c-spa', { circuitName: 'Spa', ctSize: 20, phases: phaseOn('2'), circuitGroupId: PUMPS.id }),
];
const channelsWith = (on: Record<string, string>): SemChannel[] =>
  getDefaultSEMChannels().map((channel) =>
    on[channel.name] ? { ...channel, circuitId: on[channel.name]!, classification: 'Consumption' } : channel,
  );
const MONITOR_CHANNELS = channelsWith({ '3': 'c-pump' });
const SPA_MONITOR_CHANNELS = channelsWith({ '2': 'c-spa' });

checkHomeInvariantsAfterEachTest();

let home: WorkflowHome | undefined;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

// A second PBC, with a relay module (C, D) on the main panel's slot 9: its channel C feeds the kitchen too.
const PBC2_UID = 'A0B1C2D3E4F60075';
const C = '00112233AC01';
const D = '00112233AC02';
const SECOND_RELAY = `${C}_${D}`;
const SECOND_RELAY_MODULE = {
  ...moduleRow('pm2', SECOND_RELAY, 9, [
    { uid: C, channelName: 'Kitchen', circuitOutId: 'c-kitchen' },
    { uid: D, channelName: 'Den' },
  ]),
  controllerId: PBC2_UID,
};

/** A circuit fed by the relay's channel A; the monitor measures it on its channel 11, or no monitor does. */
const KITCHEN = circuit('c-kitchen', { circuitName: 'Kitchen', uid: A, companionModuleId: RELAY });
type Kitchen = false | 'unmeasured' | 'measured';

/**
 * The home; with `secondPbc`, the kitchen is fed by the channel C of a second PBC's relay module too
 * (on the panel's slot 9).
 */
async function start({ kitchen = false as Kitchen, secondPbc = false } = {}) {
  home = await startWorkflowHome({
    controllers: secondPbc ? [{ uid: PBC_UID }, { uid: PBC2_UID }] : [{ uid: PBC_UID }],
    taskSets: [devicesRootSaga, circuitsRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const h = home;
  const pbc = h.sim.controllers[0]!;
  pbc.model.addBoundModule(A, 1, { DeviceLabel: 'Kitchen', SlotNumber: 1, PanelID: 'main' });
  pbc.model.addBoundModule(T1, 9, { DeviceLabel: 'Boiler', LoadName: 'Boiler', CTSize: 50, PanelID: 'main' });
  h.sim.host.model.applyConfiguration({
    configurationID: 'cfg-0',
    components: [
      { uid: MONITOR, deviceID: DEVICE_ID },
      { uid: SPA_MONITOR, deviceID: SPA_DEVICE_ID },
    ],
  });
  const pbc2 = secondPbc ? h.sim.controllers[1]! : undefined;
  pbc2?.model.addBoundModule(C, 9, { DeviceLabel: 'Kitchen', SlotNumber: 9, PanelID: 'main' });
  const { repositories } = h.services;
  const thePanel = secondPbc ? { ...panel, mac: [PBC_UID, PBC2_UID] } : panel;
  await repositories.breakerPanelRepository.save(thePanel as never);
  const modules = kitchen
    ? [
        ...MODULES.map((m) =>
          m.id === 'pm'
            ? { ...m, channels: m.channels!.map((c, i) => (i === 0 ? { ...c, circuitOutId: KITCHEN.id } : c)) }
            : m,
        ),
        ...(secondPbc ? [SECOND_RELAY_MODULE] : []),
      ]
    : MODULES;
  const kitchenCircuit = kitchen === 'measured' ? { ...KITCHEN, ctSize: 20, phases: phaseOn('11') } : KITCHEN;
  const circuits = kitchen ? [...CIRCUITS, kitchenCircuit] : CIRCUITS;
  await repositories.breakerPanelModuleRepository.save(modules as never);
  await repositories.circuitRepository.save(circuits as never);
  const room = { id: ROOM, name: 'Shared Equipment', homeId: HOME_ID, devices: [MONITOR, SPA_MONITOR] };
  const groups = [PUMPS, HEATERS].map((group) => ({
    ...group,
    devices: [],
    circuits: circuits.filter((c) => c.circuitGroupId === group.id).map((c) => c.id),
  }));
  await seedRoomsAndGroups(h, [room], groups);
  const monitor = {
    id: MONITOR_ROW,
    homeId: HOME_ID,
    mac: MONITOR,
    name: 'Monitor',
    roomId: ROOM,
    channels: kitchen === 'measured' ? channelsWith({ '3': 'c-pump', '11': KITCHEN.id }) : MONITOR_CHANNELS,
  };
  const spaMonitor = {
    ...monitor,
    id: SPA_MONITOR_ROW,
    mac: SPA_MONITOR,
    name: 'Spa Monitor',
    channels: SPA_MONITOR_CHANNELS,
  };
  await repositories.semRepository.save([monitor, spaMonitor] as never);
  h.store.dispatch(fetchBreakerPanelsSuccess([thePanel]));
  h.store.dispatch(fetchBreakerPanelsModulesSuccess(modules));
  h.store.dispatch(fetchCircuitsSuccess(circuits));
  h.store.dispatch(
    discoverLightingDevicesSemSuccess([
      { ...monitor, deviceId: DEVICE_ID },
      { ...spaMonitor, deviceId: SPA_DEVICE_ID },
    ]),
  );
  h.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
  // The host measures the monitors as the home holds them.
  h.store.dispatch(sendSEMConfiguration({ id: MONITOR_ROW }));
  h.store.dispatch(sendSEMConfiguration({ id: SPA_MONITOR_ROW }));
  await until(() => {
    const known = h.store.getState().devices.companionModules.data;
    expect(known[RELAY]?.ip).toBe(pbc.ip);
    expect(known[TRACK]?.ip).toBe(pbc.ip);
    expect(h.sim.host.model.semConfigs.get(DEVICE_ID)).toBeDefined();
    expect(h.sim.host.model.semConfigs.get(SPA_DEVICE_ID)).toBeDefined();
  });
  if (pbc2) {
    // One fetch of power modules at a time: the next would take the place of the one under way.
    h.store.dispatch(fetchControllerPowerModules({ mac: PBC2_UID }));
    await until(() => expect(h.store.getState().devices.companionModules.data[SECOND_RELAY]?.ip).toBe(pbc2.ip));
  }
  return { h, pbc, pbc2 };
}

type Home = Awaited<ReturnType<typeof start>>;

// Circuits go by name: a rename gives the circuit a new id of its own on every run.
const circuitOf = (c: Partial<Circuit>) =>
  `${c.circuitName} ${c.ctSize ?? '-'}A on ${(c.phases ?? []).map((p) => `${p.ctChannel}${p.invert ? ' inverted' : ''}`).join('+') || '-'}` +
  `${c.circuitGroupId ? ` in ${c.circuitGroupId}` : ''}${c.maxWattage ? `, ${c.maxWattage} W` : ''}`;
const measured = (channels: readonly SemChannel[] | null | undefined, circuits: readonly Partial<Circuit>[]) =>
  (channels ?? [])
    .filter((c) => c.circuitId)
    .map((c) => `${c.name}:${circuits.find((circuit) => circuit.id === c.circuitId)?.circuitName ?? 'no circuit'}`);
const namesOf = (modules: readonly Partial<BreakerPanelModule>[]) =>
  modules
    .filter((m) => m.id === 'pm')
    .flatMap((m) => (m.channels ?? []).map((c) => c?.channelName ?? ''))
    .map((name, i) => `pm ${i}: ${name}`);

/** What the store, the database, the PBC and the host hold of the roads' channels, circuits and monitor. */
async function summary({ h, pbc }: Home) {
  const state = h.store.getState();
  const { repositories } = h.services;
  const relay = state.devices.companionModules.data[RELAY];
  const storedCircuits = Object.values(state.circuits.data);
  const store = {
    names: namesOf(Object.values(state.devices.breakerPanelModules.data)),
    circuits: storedCircuits.map(circuitOf).sort(),
    monitor: measured(state.devices.sem.data[MONITOR]?.channels, storedCircuits),
    spaMonitor: measured(state.devices.sem.data[SPA_MONITOR]?.channels, storedCircuits),
  };
  const rows = await repositories.semRepository.getByHomeId(HOME_ID);
  const channelsOf = (mac: string) => rows.find((row) => row.mac === mac)?.channels as SemChannel[] | undefined;
  const circuitRows = (await repositories.circuitRepository.getByHomeId(HOME_ID)) as Partial<Circuit>[];
  const db = {
    names: namesOf((await repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)) as never),
    circuits: circuitRows.map(circuitOf).sort(),
    monitor: measured(channelsOf(MONITOR), circuitRows),
    spaMonitor: measured(channelsOf(SPA_MONITOR), circuitRows),
  };
  const held = (uid: string) => pbc.model.bound.get(uid);
  const hostHolds = (deviceId: string) =>
    (
      (h.sim.host.model.semConfigs.get(deviceId) as { outputMapping?: SemOutputMapping[] } | undefined)
        ?.outputMapping ?? []
    ).map(
      (m) =>
        `${m.label}${m.group ? ` (${m.group})` : ''} ` +
        m.currentChannels.map((c) => `${c.channel + 1}@${c.ctSize}${c.invert ? ' inverted' : ''}`).join('+'),
    );
  const peer = {
    pbc: `A ${held(A)?.DeviceLabel}, T ${held(T1)?.CTSize}/${held(T2)?.CTSize}`,
    host: hostHolds(DEVICE_ID),
    spaHost: hostHolds(SPA_DEVICE_ID),
  };
  // The store's copy of what the PBC holds.
  const known = `A ${relay?.channelA.label ?? ''}`;
  return { store, db, known, peer };
}

/** The pool pump's phase moved to another channel of its monitor, as the settings screen asks for it. */
const movePump = (ctChannel: string) => ({
  circuit: { id: 'c-pump' },
  movedPhase: { monitor: { id: MONITOR_ROW, mac: MONITOR }, phase: 1, ctChannel },
});

// "Ungroup all circuits" of the group of pumps, and "Group" of circuits selected in it, on both
// monitors and off them: one write of them all.
const ungroupAll = (onSuccess?: () => void, onError?: (message?: unknown) => void) =>
  updateCircuits(
    groupChanges(
      ['c-track', 'c-pump', 'c-spa'].map((id) => ({ id })),
      null,
    ),
    onSuccess,
    onError,
  );
const groupSelected = (onSuccess?: () => void, onError?: (message?: unknown) => void) =>
  updateCircuits(
    groupChanges(
      ['c-pump', 'c-spa', 'c-track'].map((id) => ({ id })),
      HEATERS.id,
    ),
    onSuccess,
    onError,
  );

interface Road {
  name: string;
  /** The peer whose requests the road's faults are played on. */
  peer: 'pbc' | 'host';
  /** Starts the write as the screen does; its outcome goes into the timeline. */
  press(home: Home): void;
  /** The kitchen of the home it runs in (none by default). */
  kitchen?: Kitchen;
}

/** A store operation's outcome, as the screen that awaits it hears of it. */
const told = (h: WorkflowHome, operation: Promise<{ payload?: unknown }>) =>
  void operation.then(({ payload }) => h.timeline.push(payload === true ? 'onSuccess' : 'onError'));
const dispatchThunk = (h: WorkflowHome, thunk: unknown) =>
  h.store.dispatch(thunk as UnknownAction) as unknown as Promise<{ payload?: unknown }>;

const ROADS: Road[] = [
  {
    name: 'a channel display name',
    peer: 'pbc',
    press: ({ h }) =>
      told(
        h,
        dispatchThunk(
          h,
          renameCompanionChannel({
            companionId: RELAY,
            breakerPanelModuleId: 'pm',
            channel: 'channelA',
            channelName: 'Pantry',
          }),
        ),
      ),
  },
  {
    name: 'a current-track circuit size',
    peer: 'pbc',
    press: ({ h }) => told(h, dispatchThunk(h, changeCircuitSize({ circuitId: 'c-track', ctmId: TRACK, ctSize: 150 }))),
  },
  {
    name: 'a monitored circuit size',
    peer: 'host',
    press: ({ h }) => told(h, dispatchThunk(h, changeCircuitSize({ circuitId: 'c-pump', ctSize: 150 }))),
  },
  {
    name: 'an energy monitor update',
    peer: 'host',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      const channels = channelsWith({ '3': 'c-pump', '5': 'c-oven' });
      const update = updateSEM({ id: MONITOR_ROW, mac: MONITOR, channels, shouldSendSemConfig: true });
      h.store.dispatch({ ...update, callbacks: { onSuccess, onError } });
    },
  },
  {
    name: 'an energy monitor reset',
    peer: 'host',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      h.store.dispatch({ ...resetSEM({ id: MONITOR_ROW }, onSuccess), callbacks: { onSuccess, onError } });
    },
  },
  {
    // The kitchen it measures is switched by the relay's channel A too: its deletion writes that PBC's module.
    name: 'an energy monitor reset, a circuit it measures fed by a power module channel',
    peer: 'host',
    kitchen: 'measured',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      h.store.dispatch({ ...resetSEM({ id: MONITOR_ROW }, onSuccess), callbacks: { onSuccess, onError } });
    },
  },
  {
    name: 'a phase moved to another monitor channel',
    peer: 'host',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      h.store.dispatch(updateCircuit(movePump('7'), onSuccess, onError));
    },
  },
  {
    name: 'a monitored circuit renamed',
    peer: 'host',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      h.store.dispatch(
        updateCircuit(
          { circuit: { id: 'c-pump', circuitName: 'Spa Pump' }, updateSEMConfig: true },
          onSuccess,
          onError,
        ),
      );
    },
  },
  {
    // Its PBC's channel takes the new name, as the module's channel does.
    name: 'a circuit switched by a power module channel renamed',
    peer: 'pbc',
    kitchen: 'unmeasured',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      h.store.dispatch(updateCircuit({ circuit: { id: KITCHEN.id, circuitName: 'Pantry' } }, onSuccess, onError));
    },
  },
  {
    name: 'ungroup all circuits',
    peer: 'host',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      h.store.dispatch(ungroupAll(onSuccess, onError));
    },
  },
  {
    name: 'group selected circuits',
    peer: 'host',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      h.store.dispatch(groupSelected(onSuccess, onError));
    },
  },
];

const shownOf = (lines: readonly string[]) => lines.filter((line) => /^(alert |onSuccess|onError)/.test(line));

/**
 * Presses the road and waits until it has told its outcome (an alert may come before it, while the road
 * still works) and what the home holds has settled.
 */
async function pressAndSettle(started: Home, road: Road) {
  const from = started.h.timeline.length;
  road.press(started);
  const outcomes = () => shownOf(started.h.timeline.slice(from)).filter((line) => /^on(Success|Error)/.test(line));
  await until(() => expect(outcomes().length).toBeGreaterThan(0), 30000);
  // A device that takes a request late acts after the road has told its outcome.
  await peerOf(started, road).acted();
  await untilSteady(() => summary(started));
  return started.h.timeline.slice(from);
}

const peerOf = (started: Home, road: Road) => (road.peer === 'pbc' ? started.pbc.peer : started.h.sim.host.peer);

type Summary = Awaited<ReturnType<typeof summary>>;

/** The host takes the next monitor configuration at once but answers it only after the app has given up on it. */
const answerFirstSendLate = ({ h }: Home) =>
  h.sim.host.peer.faults.add({
    method: 'PUT',
    path: `/config/v1/energy/sem/${DEVICE_ID}`,
    lateAnswer: true,
    times: 1,
  });

/**
 * Presses the road once on a fresh home given its faults: what went wrong against the clean run's ends, where
 * it did not end, told other than what it holds, or holds neither the state before nor the state done. With
 * `alertIsWrongOnSuccess`, an alert beside a success is wrong too.
 */
async function faultedRun(
  road: Road,
  addFaults: (started: Home) => void,
  ends: { before: Summary; done: Summary },
  { alertIsWrongOnSuccess = false } = {},
): Promise<{ wrongs: string[]; wrong?: Wrong }> {
  const started = await start({ kitchen: road.kitchen });
  addFaults(started);
  const wrongs: string[] = [];
  let shown: string[] = [];
  try {
    shown = shownOf(await pressAndSettle(started, road));
  } catch {
    wrongs.push('never ended');
  }
  wrongs.push(...toldTheTruth(shown.filter((line) => !line.startsWith('alert '))));
  const succeeded = shown.some((line) => line.startsWith('onSuccess'));
  if (alertIsWrongOnSuccess && succeeded && shown.some((line) => line.startsWith('alert '))) {
    wrongs.push(`told ${shown.join(', ')}`);
  }
  const after = await summary(started);
  const wrong = wrongOf({ ...ends, after }, succeeded);
  if (wrong) wrongs.push(`told ${succeeded ? 'done' : 'failed'}, holds ${JSON.stringify(after)}`);
  await started.h.close();
  home = undefined;
  return { wrongs, ...(wrong ? { wrong } : {}) };
}

describe('a channel name, a circuit size and a monitor write with a fault on any one of their requests', () => {
  it.each(ROADS.map((road) => [road.name, road] as const))(
    '%s: ends all done or all as before, in the store, the database and the device, as it told',
    async (name, road) => {
      const clean = await start({ kitchen: road.kitchen });
      const before = await summary(clean);
      expect(before.store).toEqual(before.db);
      const from = peerOf(clean, road).received().length;
      const cleanLines = await pressAndSettle(clean, road);
      expect(toldTheTruth(shownOf(cleanLines))).toEqual([]);
      expect(shownOf(cleanLines).some((line) => line.startsWith('onSuccess'))).toBe(true);
      const done = await summary(clean);
      expect(done).not.toEqual(before);
      expect(done.store).toEqual(done.db);
      const requests = roadRequests(peerOf(clean, road).received().slice(from), () => false, { each: true });
      expect(requests.length).toBeGreaterThan(0);
      await clean.h.close();
      home = undefined;

      const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
      for (const fault of faultCases(requests)) {
        const addFault = (started: Home) => peerOf(started, road).faults.add(fault.rule);
        const run = await faultedRun(road, addFault, { before, done }, { alertIsWrongOnSuccess: true });
        results.push({ label: fault.label, ...run });
      }
      expect(reportTable(name, results)).toEqual([]);
    },
    600_000,
  );
});

/** The pool pump's phase moved to this monitor channel as the settings screen sends it; its outcome told as `tag`. */
function movePumpTo({ h }: Home, ctChannel: string, tag: string) {
  h.store.dispatch(
    updateCircuit(
      movePump(ctChannel),
      () => h.timeline.push(`onSuccess ${tag}`),
      () => h.timeline.push(`onError ${tag}`),
    ),
  );
}

/** Presses two moves of the pump, to channel 7 then 9, one right after the other; what each told. */
async function pressTwoMoves(started: Home) {
  const from = started.h.timeline.length;
  movePumpTo(started, '7', 'first');
  movePumpTo(started, '9', 'second');
  const told = () => shownOf(started.h.timeline.slice(from));
  await until(() => expect(told().filter((line) => /^on(Success|Error)/.test(line))).toHaveLength(2), 15000);
  await started.h.sim.host.peer.acted();
  await untilSteady(() => summary(started));
  const outcome = (tag: string) => told().filter((line) => line.endsWith(` ${tag}`));
  return { told: told(), first: outcome('first'), second: outcome('second') };
}

describe('two phase moves of one circuit on its monitor, pressed one right after the other', () => {
  it('run in the order pressed: with the first answered late, app, database and host end on the second channel', async () => {
    const started = await start();
    answerFirstSendLate(started);
    const { first, second } = await pressTwoMoves(started);
    expect([...first, ...second]).toEqual(['onSuccess first', 'onSuccess second']);
    const after = await summary(started);
    expect(after.store).toEqual(after.db);
    expect(after.store.circuits).toContain('Pool Pump 50A on 9 in g-pumps');
    expect(after.store.monitor).toEqual(['9:Pool Pump']);
    expect(after.peer.host).toContain('Pool Pump (Pumps) 9@50');
  }, 60_000);

  it('end where the moves that succeeded leave them, with a fault on any one of their requests', async () => {
    // Clean runs: both moves, and the first alone.
    const clean = await start();
    const before = await summary(clean);
    const from = clean.h.sim.host.peer.received().length;
    expect((await pressTwoMoves(clean)).told).toEqual(['onSuccess first', 'onSuccess second']);
    const bothDone = await summary(clean);
    const requests = roadRequests(clean.h.sim.host.peer.received().slice(from), () => false, { each: true });
    expect(requests).toHaveLength(2);
    await clean.h.close();
    const alone = await start();
    movePumpTo(alone, '7', 'first');
    await until(() => expect(alone.h.timeline).toContain('onSuccess first'));
    await untilSteady(() => summary(alone));
    const firstDone = await summary(alone);
    expect(firstDone).not.toEqual(bothDone);
    await alone.h.close();
    home = undefined;

    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const fault of faultCases(requests)) {
      const started = await start();
      started.h.sim.host.peer.faults.add(fault.rule);
      const wrongs: string[] = [];
      let outcomes = { told: [] as string[], first: [] as string[], second: [] as string[] };
      try {
        outcomes = await pressTwoMoves(started);
      } catch {
        wrongs.push('never ended');
      }
      const { first, second } = outcomes;
      if (first.length !== 1 || second.length !== 1) wrongs.push(`told ${outcomes.told.join(', ')}`);
      // The second move takes the phase to channel 9 from wherever the first left it.
      const expected = second.includes('onSuccess second')
        ? bothDone
        : first.includes('onSuccess first')
          ? firstDone
          : before;
      const after = await summary(started);
      const wrong = wrongOf({ before, done: expected, after }, true);
      if (wrong) wrongs.push(`told ${outcomes.told.join(', ')}, holds ${JSON.stringify(after)}`);
      results.push({ label: fault.label, wrongs, ...(wrong ? { wrong } : {}) });
      await started.h.close();
      home = undefined;
    }
    expect(reportTable('two phase moves', results)).toEqual([]);
  }, 600_000);
});

// A monitor configuration whose answer is lost is sent once more; these are the faults of that second
// send. The grouping loses the answer of its second monitor, once the first has taken its document.
const LOST_ANSWERS = ROAD_FAULTS.filter((fault) => fault.acted || fault.rule.drop);
const RESENT_ROADS = [
  ['a monitored circuit renamed', DEVICE_ID],
  ['an energy monitor update', DEVICE_ID],
  ['an energy monitor reset', DEVICE_ID],
  ['group selected circuits', SPA_DEVICE_ID],
] as const;

describe('a monitor configuration whose answer was lost, with a fault on the send that follows it', () => {
  it.each(RESENT_ROADS.map(([name, deviceId]) => [name, ROADS.find((road) => road.name === name)!, deviceId] as const))(
    '%s: ends all done or all as before, in the store, the database and the host, as it told',
    async (name, road, deviceId) => {
      const clean = await start();
      const before = await summary(clean);
      const path = `/config/v1/energy/sem/${deviceId}`;
      const from = clean.h.sim.host.peer.received().length;
      await pressAndSettle(clean, road);
      const done = await summary(clean);
      expect(
        clean.h.sim.host.peer
          .received()
          .slice(from)
          .filter((r) => r.path === path),
      ).toHaveLength(1);
      await clean.h.close();
      home = undefined;

      const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
      for (const lost of LOST_ANSWERS) {
        for (const fault of ROAD_FAULTS) {
          const addFaults = ({ h }: Home) => {
            h.sim.host.peer.faults.add({ ...lost.rule, method: 'PUT', path, times: 1 });
            h.sim.host.peer.faults.add({ ...fault.rule, method: 'PUT', path, times: 1 });
          };
          const run = await faultedRun(road, addFaults, { before, done });
          results.push({ label: `${lost.name}, then ${fault.name} on the send again`, ...run });
        }
      }
      expect(reportTable(`${name}, its configuration sent again`, results)).toEqual([]);
    },
    900_000,
  );
});

// The writers of the monitor's configuration, each pressed as its screen presses it, from what the
// screen showed when it opened: the pump on channel 3, not inverted, in the group of pumps.
const SHOWN_PHASES = phaseOn('3');
const WRITERS: Record<string, () => UnknownAction | UnknownAction[]> = {
  move: () => updateCircuit(movePump('7')),
  invert: () => updateCircuit(invertWrite('c-pump', SHOWN_PHASES, [{ ...SHOWN_PHASES[0]!, invert: true }], true)),
  ungroup: () => updateCircuit(ungroupWrite('c-pump')),
  'ungroup all': () => ungroupAll(),
  'group selected': () => groupSelected(),
  'settings Save': () =>
    updateCircuit(
      circuitSettingsWrite('c-pump', {
        circuitName: 'Pool Pump',
        dedicated: false,
        isRebootOnly: false,
        maxWattage: 1500,
      }),
    ),
  'wizard create': () =>
    createAndAssignSEMCircuit({
      SEMMac: MONITOR,
      circuitName: 'Spa Heater',
      classification: 'Consumption',
      ctSize: 20,
      phases: [{ phase: 1, vtSensor: 'A', ctChannel: '9', invert: false }],
      roomId: ROOM,
    }),
  rename: () => updateCircuit({ circuit: { id: 'c-pump', circuitName: 'Spa Pump' }, updateSEMConfig: true }),
};

/** The pool pump's phase moved to this channel, the pump named by the id the screen showed. */
const movePumpOf = (pump: string, ctChannel: string) => ({ ...movePump(ctChannel), circuit: { id: pump } });

// Writers aimed at what another writer changes: the pump itself (deleted, reset, renamed, its channels
// listed again) or a free channel of the monitor (a move onto it, a creation on it). Each names the
// pump by the id its screen showed.
const ON_ONE_TARGET: Record<string, (home: Home, pump: string) => UnknownAction> = {
  rename: (_home, pump) => updateCircuit({ circuit: { id: pump, circuitName: 'Spa Pump' }, updateSEMConfig: true }),
  // "Assign Circuit Name": the monitor is not told, though its channels follow the new id.
  'assign name': (_home, pump) => updateCircuit({ circuit: { id: pump, circuitName: 'Spa Pump' } }),
  delete: (_home, pump) => deleteCircuit({ circuitId: pump }),
  reset: ({ pbc }, pump) => resetCircuit({ circuitId: pump, channelUid: A, deviceLabel: 'CHANNEL A', ip: pbc.ip }),
  'monitor update': (_home, pump) =>
    updateSEM({
      id: MONITOR_ROW,
      mac: MONITOR,
      channels: channelsWith({ '3': pump, '5': 'c-oven' }),
      shouldSendSemConfig: true,
    }),
  'move onto 7': (_home, pump) => updateCircuit(movePumpOf(pump, '7')),
  'move onto 9': (_home, pump) => updateCircuit(movePumpOf(pump, '9')),
  'move the oven onto 7': () => updateCircuit({ ...movePump('7'), circuit: { id: 'c-oven' } }),
  'wizard create on 9': () => WRITERS['wizard create']!() as UnknownAction,
  // The kitchen's Reset Circuit and Delete, from the circuit's screen.
  'reset kitchen': ({ pbc }) =>
    resetCircuit({ circuitId: KITCHEN.id, channelUid: A, deviceLabel: 'CHANNEL A', ip: pbc.ip }),
  'delete kitchen': () => deleteCircuit({ circuitId: KITCHEN.id }),
  // The monitor's Reset, from its screen: every circuit it measures is deleted.
  'reset monitor': () => resetSEM({ id: MONITOR_ROW }),
  // The kitchen's rename, from the circuit's screen: its PBC channel takes the new name.
  'rename kitchen': () => updateCircuit({ circuit: { id: KITCHEN.id, circuitName: 'Pantry' }, updateSEMConfig: true }),
};

// The failure actions of the tasks a channel's Mark as Spare starts: each tells the installer with its alert.
const SPARE_FAILURES = [
  'companionModules/UPDATE_COMPANION_CHANNEL_FAILURE',
  'circuits/DELETE_CIRCUIT_FAILURE',
  'breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE_FAILURE',
];

/** Mark as Spare of a relay's channel, from the channel's sheet: done when none of its tasks failed. */
const pressSpare =
  (breakerPanelModuleId: string, tag: string) =>
  ({ h }: Home) => {
    const from = h.timeline.length;
    void dispatchThunk(h, setCompanionModuleChannelAsSpare({ breakerPanelModuleId, activeChannelIndex: 0 })).then(
      () => {
        const failed = h.timeline.slice(from).find((line) => SPARE_FAILURES.some((type) => line.startsWith(type)));
        h.timeline.push(failed ? `onError ${tag}: ${failed}` : `onSuccess ${tag}`);
      },
    );
  };
const THUNK_WRITERS: Record<string, (home: Home) => void> = {
  'spare kitchen': pressSpare('pm', 'spare kitchen'),
  // The channel C of the second PBC's relay, which feeds the kitchen too.
  'spare kitchen on the second PBC': pressSpare('pm2', 'spare kitchen on the second PBC'),
  // That channel's display name, from its sheet.
  'name the kitchen channel on the second PBC': ({ h }) => {
    const tag = 'name the kitchen channel on the second PBC';
    const rename = renameCompanionChannel({
      companionId: SECOND_RELAY,
      breakerPanelModuleId: 'pm2',
      channel: 'channelA',
      channelName: 'Larder',
    });
    void dispatchThunk(h, rename).then(({ payload }) =>
      h.timeline.push(payload === true ? `onSuccess ${tag}` : `onError ${tag}: ${String(payload)}`),
    );
  },
};

/**
 * Presses a writer; its outcome goes into the timeline under its name, once each write it makes has
 * ended (done when every one was), with the first failure's message. A write that tells only that it
 * has finished (a reset) failed when it told no success before.
 */
function pressWriter(started: Home, name: string, pump = 'c-pump') {
  const { h } = started;
  const thunk = THUNK_WRITERS[name];
  if (thunk) return thunk(started);
  const made = ON_ONE_TARGET[name]?.(started, pump) ?? WRITERS[name]!();
  const writes = Array.isArray(made) ? made : [made];
  let pending = writes.length;
  let failure: string | undefined;
  const ended = (message?: string) => {
    failure ??= message;
    pending -= 1;
    if (pending === 0) h.timeline.push(failure === undefined ? `onSuccess ${name}` : `onError ${name}: ${failure}`);
  };
  for (const write of writes) {
    let told = false;
    const once = (message?: string) => {
      if (told) return;
      told = true;
      ended(message);
    };
    h.store.dispatch({
      ...write,
      callbacks: {
        onSuccess: () => once(),
        onError: (message?: unknown) => once(String(message)),
        onFinish: () => once('failed'),
      },
    });
  }
}

/** The configuration document of the monitor as the store describes it. */
function documentOfStore({ h }: Home) {
  const state = h.store.getState();
  const circuits = circuitsMeasuredBy(state.devices.sem.data[MONITOR]!, Object.values(state.circuits.data));
  return buildSemConfigurationDocument(circuits, (circuit) =>
    circuit.circuitGroupId ? getGroupById(circuit.circuitGroupId)(state)?.name : undefined,
  );
}

/**
 * Whether each measured circuit of the store is on the monitor's channels that name it, and on no
 * other. The oven's phases are in the home from the start while the monitor's list does not name it;
 * the spa is the other monitor's.
 */
function channelsAgree({ h }: Home) {
  const state = h.store.getState();
  const channels = state.devices.sem.data[MONITOR]?.channels ?? [];
  const measured = Object.values(state.circuits.data).filter(
    (circuit) => circuit.phases && !['c-oven', 'c-spa'].includes(circuit.id),
  );
  return measured.every((circuit) => {
    const named = channels.filter((channel) => channel.circuitId === circuit.id).map((channel) => channel.name);
    const phases = (circuit.phases ?? []).map((phase) => phase.ctChannel);
    return JSON.stringify([...new Set(phases)].sort()) === JSON.stringify(named.sort());
  });
}

/** A document's circuits, in any order. */
const outputsOf = (document: unknown) =>
  JSON.stringify(
    ((document as { outputMapping?: SemOutputMapping[] } | undefined)?.outputMapping ?? [])
      .map((output) => JSON.stringify(output))
      .sort(),
  );

/** Both writers pressed, the second once the host has the first's configuration; what each told. */
async function pressPair(started: Home, first: string, second: string, { together }: { together: boolean }) {
  const from = started.h.timeline.length;
  const { peer } = started.h.sim.host;
  const told = () => shownOf(started.h.timeline.slice(from));
  const sent = peer.received().length;
  pressWriter(started, first);
  if (together) await until(() => expect(peer.received().length).toBeGreaterThan(sent), 15000);
  else await until(() => expect(told()).toHaveLength(1), 15000);
  pressWriter(started, second);
  await until(() => expect(told()).toHaveLength(2), 15000);
  await peer.acted();
  await untilSteady(() => summary(started));
  return told();
}

const PAIRS = Object.keys(WRITERS).flatMap((first) =>
  Object.keys(WRITERS)
    .filter((second) => second !== first)
    .map((second) => [first, second] as const),
);

describe('two writers of one monitor, the second pressed while the host has not answered the first', () => {
  it('end as when pressed one after the other: store, database and host agree, and each tells it was done', async () => {
    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const [first, second] of PAIRS) {
      const label = `${second} while ${first} waits`;
      const alone = await start();
      const before = await summary(alone);
      expect(await pressPair(alone, first, second, { together: false }), label).toEqual([
        `onSuccess ${first}`,
        `onSuccess ${second}`,
      ]);
      const done = await summary(alone);
      expect(done.store, label).toEqual(done.db);
      expect(channelsAgree(alone), label).toBe(true);
      await alone.h.close();
      home = undefined;

      const started = await start();
      answerFirstSendLate(started);
      const wrongs: string[] = [];
      let told: string[] = [];
      try {
        told = await pressPair(started, first, second, { together: true });
      } catch {
        wrongs.push('never ended');
      }
      if ([...told].sort().join() !== [`onSuccess ${first}`, `onSuccess ${second}`].sort().join()) {
        wrongs.push(`told ${told.join(', ')}`);
      }
      const after = await summary(started);
      // The circuits and the monitor's channels name each other, the host holds the document of what
      // the store holds, and the database holds that too.
      const agree =
        channelsAgree(started) &&
        JSON.stringify(after.store) === JSON.stringify(after.db) &&
        outputsOf(started.h.sim.host.model.semConfigs.get(DEVICE_ID)) === outputsOf(documentOfStore(started));
      const wrong = wrongOf({ before, done, after }, true) ?? (agree ? undefined : 'half state');
      if (wrong) wrongs.push(`holds ${JSON.stringify(after)}`);
      results.push({ label, wrongs, ...(wrong ? { wrong } : {}) });
      await started.h.close();
      home = undefined;
    }
    expect(reportTable('two writers of one monitor, the first answered late', results)).toEqual([]);
  }, 900_000);
});

// Pairs of writers aimed at one target: the second is pressed while the first waits for its answer,
// from what the screens showed before the first (the pump under its first id, channels 7 and 9 free).
const ONE_TARGET_PAIRS = [
  ['rename', 'delete'],
  ['rename', 'reset'],
  ['rename', 'monitor update'],
  ['delete', 'rename'],
  ['move onto 7', 'assign name'],
  ['move onto 7', 'move the oven onto 7'],
  ['move onto 9', 'wizard create on 9'],
  ['wizard create on 9', 'move onto 9'],
] as const;

const MONITOR_SEND = { method: 'PUT', path: `/config/v1/energy/sem/${DEVICE_ID}`, times: 1 };

/**
 * How the first writer's answer goes wrong, and when the second is pressed: once the first has asked.
 * The host's answer to a monitor configuration comes late, is lost as the host takes it, or is a
 * refusal; a deletion, which the host does not hear of, waits for the database or is refused by it.
 */
const FIRST_FAULTS: Record<string, (started: Home, first: string) => Promise<() => Promise<void>>> = {
  'answered late': async (started, first) =>
    first === 'delete' ? holdDeletion(started) : hostAsked(started, { ...MONITOR_SEND, lateAnswer: true }),
  'its answer lost': async (started, first) =>
    first === 'delete' ? holdDeletion(started) : hostAsked(started, { ...MONITOR_SEND, actLate: true }),
  refused: async (started, first) => {
    if (first !== 'delete') return hostAsked(started, { ...MONITOR_SEND, status: 500 });
    // A deletion writes through the repositories of its transaction: their class is where it is refused.
    vi.spyOn(rowsClass(started.h.services.repositories.circuitRepository), 'deleteOne').mockRejectedValueOnce(
      new Error('write refused'),
    );
    return async () => {};
  },
};

/** The host plays the fault on the first writer's send; gives the wait until the host has it. */
async function hostAsked({ h }: Home, rule: object) {
  const { peer } = h.sim.host;
  peer.faults.add(rule);
  const sent = peer.received().length;
  return async () => until(() => expect(peer.received().length).toBeGreaterThan(sent), 15000);
}

/** The database holds the next circuit deletion until the second writer is pressed; gives the wait until it is asked. */
async function holdDeletion({ h }: Home) {
  const repository = rowsClass(h.services.repositories.circuitRepository);
  const deleteOne = repository.deleteOne;
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const asked = vi.spyOn(repository, 'deleteOne').mockImplementationOnce(async function (this: typeof repository, key) {
    await answered;
    return deleteOne.call(this, key);
  });
  return async () => {
    await until(() => expect(asked).toHaveBeenCalled(), 15000);
    // Let go once the second has been pressed, in the next turn of the event loop.
    setTimeout(answer, 0);
  };
}

/** Waits until the writers pressed since `from` have each told their outcome and the home has settled. */
async function toldAndSettled(started: Home, from: number, count: number) {
  const told = () => toldOf(started.h.timeline.slice(from));
  await until(() => expect(told()).toHaveLength(count), 15000);
  await started.h.sim.host.peer.acted();
  await started.pbc.peer.acted();
  await started.pbc2?.peer.acted();
  await untilSteady(async () => [await summary(started), started.pbc2 && (await twoPbcSummary(started))]);
  return told();
}

/**
 * The writers pressed one after the other, each from what the home holds when it is pressed (the pump
 * under the id it goes by then); the first only when it succeeded. What the home then holds, and what
 * the second told.
 */
async function oneAfterTheOther(
  first: string,
  second: string,
  firstDone: boolean,
  options: { kitchen?: Kitchen; secondPbc?: boolean } = {},
) {
  const started = await start(options);
  const from = started.h.timeline.length;
  if (firstDone) {
    pressWriter(started, first);
    await toldAndSettled(started, from, 1);
  }
  pressWriter(started, second, getCurrentCircuitId('c-pump')(started.h.store.getState()));
  const told = await toldAndSettled(started, from, firstDone ? 2 : 1);
  const held = options.secondPbc ? await twoPbcSummary(started) : await summary(started);
  await started.h.close();
  home = undefined;
  return { held, second: outcomeOf(told, second) };
}

describe('two writers aimed at one target, the second pressed while the first waits for its answer', () => {
  it('end as when pressed one after the other, each told its outcome, the second on what the first left', async () => {
    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const [first, second] of ONE_TARGET_PAIRS) {
      const references = new Map<boolean, Awaited<ReturnType<typeof oneAfterTheOther>>>();
      const before = await (async () => {
        const fresh = await start();
        const held = await summary(fresh);
        await fresh.h.close();
        home = undefined;
        return held;
      })();
      for (const [fault, addFault] of Object.entries(FIRST_FAULTS)) {
        const label = `${second} while ${first} waits, ${fault}`;
        const started = await start();
        const from = started.h.timeline.length;
        const firstAsked = await addFault(started, first);
        const wrongs: string[] = [];
        let told: string[] = [];
        try {
          pressWriter(started, first);
          await firstAsked();
          pressWriter(started, second);
          told = await toldAndSettled(started, from, 2);
        } catch {
          wrongs.push('never ended');
        }
        const firstDone = told.includes(`onSuccess ${first}`);
        if (!references.has(firstDone)) references.set(firstDone, await oneAfterTheOther(first, second, firstDone));
        const reference = references.get(firstDone)!;
        const secondTold = outcomeOf(told, second);
        if (told.length !== 2 || secondTold !== reference.second) wrongs.push(`told ${told.join(', ')}`);
        const after = await summary(started);
        const agree = channelsAgree(started) && JSON.stringify(after.store) === JSON.stringify(after.db);
        const wrong = wrongOf({ before, done: reference.held, after }, true) ?? (agree ? undefined : 'half state');
        if (wrong) wrongs.push(`holds ${JSON.stringify(after)}, not ${JSON.stringify(reference.held)}`);
        results.push({ label, wrongs, ...(wrong ? { wrong } : {}) });
        vi.restoreAllMocks();
        await started.h.close();
        home = undefined;
      }
    }
    expect(reportTable('two writers aimed at one target, the first answered late, lost or refused', results)).toEqual(
      [],
    );
  }, 900_000);
});

// Writers of one power-module channel: the kitchen's reset, then its Mark as Spare or its Delete,
// pressed while the PBC has not answered the reset's write: late, lost, refused, or acted on once the
// app gave up. The kitchen is measured by no monitor, or by one.
const CHANNEL_PAIRS = [
  ['reset kitchen', 'spare kitchen', 'unmeasured'],
  ['reset kitchen', 'delete kitchen', 'unmeasured'],
  ['reset kitchen', 'spare kitchen', 'measured'],
  ['reset kitchen', 'rename kitchen', 'unmeasured'],
  ['spare kitchen', 'rename kitchen', 'unmeasured'],
  ['reset kitchen', 'rename kitchen', 'measured'],
  ['spare kitchen', 'rename kitchen', 'measured'],
] as const;
const CHANNEL_SET = { method: 'POST', path: '/companion/set', times: 1 };
const PBC_FIRST_FAULTS: Record<string, object> = {
  'answered late': { lateAnswer: true },
  'its answer lost': { cutShort: true },
  refused: { status: 500 },
  'acted on late': { actLate: true },
};

/** The peer a writer's first device write goes to, and that write: where its fault is played. */
interface FirstWrite {
  peer: (home: Home) => Home['pbc']['peer'];
  request: { method: string; path: string; times: number };
}
const ON_THE_PBC: FirstWrite = { peer: ({ pbc }) => pbc.peer, request: CHANNEL_SET };

interface WriterPair {
  first: string;
  second: string;
  kitchen: Kitchen;
  /** The kitchen is fed by the channel C of a second PBC too. */
  secondPbc?: boolean;
}

/**
 * A writer-pair table: for each fault, the first writer pressed with the fault played once on its
 * first device write, and the second pressed once that write has reached its peer (at once, where
 * the fault is none). Each case ends as when the two are pressed one after the other, given whether
 * the first succeeded: both writers end, each told its outcome, the app, its database and the devices
 * alike. `expectedSecond` gives the second's outcome where it is not the one it tells pressed after
 * the first. The cases' results, for `reportTable`.
 */
async function writerPairTable(
  pairs: readonly WriterPair[],
  faults: Record<string, object | undefined>,
  firstWrite: (first: string) => FirstWrite,
  expectedSecond: (pair: WriterPair, firstDone: boolean, alone: string | undefined) => string | undefined = (
    _pair,
    _firstDone,
    alone,
  ) => alone,
) {
  const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
  for (const pair of pairs) {
    const { first, second, kitchen, secondPbc = false } = pair;
    const options = { kitchen, secondPbc };
    const holds = (started: Home) => (secondPbc ? twoPbcSummary(started) : summary(started));
    const fresh = await start(options);
    const before = await holds(fresh);
    await fresh.h.close();
    home = undefined;
    const references = new Map<boolean, Awaited<ReturnType<typeof oneAfterTheOther>>>();
    for (const [fault, rule] of Object.entries(faults)) {
      const label = `${second} while ${first} (${kitchen}) waits, ${fault}`;
      const started = await start(options);
      const from = started.h.timeline.length;
      const { peer: peerOfWrite, request } = firstWrite(first);
      const peer = peerOfWrite(started);
      if (rule) peer.faults.add({ ...request, ...rule });
      const sent = peer.received(request.path).length;
      const wrongs: string[] = [];
      let told: string[] = [];
      try {
        pressWriter(started, first);
        if (rule) await until(() => expect(peer.received(request.path).length).toBeGreaterThan(sent), 15000);
        pressWriter(started, second);
        told = await toldAndSettled(started, from, 2);
      } catch {
        wrongs.push('never ended');
      }
      const firstDone = told.includes(`onSuccess ${first}`);
      if (!references.has(firstDone)) {
        references.set(firstDone, await oneAfterTheOther(first, second, firstDone, options));
      }
      const reference = references.get(firstDone)!;
      const secondTold = outcomeOf(told, second);
      if (told.length !== 2 || secondTold !== expectedSecond(pair, firstDone, reference.second)) {
        wrongs.push(`told ${told.join(', ')}`);
      }
      const after = await holds(started);
      const agree = channelsAgree(started) && JSON.stringify(after.store) === JSON.stringify(after.db);
      const wrong = wrongOf({ before, done: reference.held, after }, true) ?? (agree ? undefined : 'half state');
      if (wrong) wrongs.push(`holds ${JSON.stringify(after)}, not ${JSON.stringify(reference.held)}`);
      results.push({ label, wrongs, ...(wrong ? { wrong } : {}) });
      await started.h.close();
      home = undefined;
    }
  }
  return results;
}

describe('two writers of one power-module channel, the second pressed while the PBC has not answered the first', () => {
  it('end as when pressed one after the other: the app, its database and the PBC agree, each told its outcome', async () => {
    const pairs = CHANNEL_PAIRS.map(([first, second, kitchen]) => ({ first, second, kitchen }));
    // Pressed after the reset, the Delete finds no circuit and has nothing to do; pressed before the
    // reset ended, it finds its circuit gone when its turn comes and fails (with its alert).
    const results = await writerPairTable(
      pairs,
      PBC_FIRST_FAULTS,
      () => ON_THE_PBC,
      ({ second }, firstDone, alone) =>
        firstDone && second === 'delete kitchen' ? 'onError delete kitchen: undefined' : alone,
    );
    expect(reportTable('two writers of one power-module channel, the first late, lost or refused', results)).toEqual(
      [],
    );
  }, 900_000);
});

/** What a write of the pump said when it ended, as the timeline holds it. */
const toldOf = (lines: readonly string[]) => lines.filter((line) => /^on(Success|Error)/.test(line));
/** What the writer of this name told, of what writers told (one writer's name may begin another's). */
const outcomeOf = (told: readonly string[], name: string) =>
  told.find((line) => line === `onSuccess ${name}` || line.startsWith(`onError ${name}: `));

// The writers of the pump's configuration, each pressed while the pump's deletion waits for the
// database: it runs in the monitor's turn once the deletion has ended, and finds no circuit to write.
// The grouping of several circuits, the pump among them, then writes none of them.
const ON_THE_PUMP = ['move', 'invert', 'ungroup', 'settings Save', 'rename', 'ungroup all', 'group selected'];
const GONE = 'The circuit is no longer in the home: nothing was saved';

describe('a write of a circuit pressed while its deletion waits for the database', () => {
  const pressDelete = ({ h }: Home) =>
    h.store.dispatch(
      deleteCircuit(
        { circuitId: 'c-pump' },
        () => h.timeline.push('onSuccess delete'),
        () => h.timeline.push('onError delete'),
      ),
    );

  it('fails and says so, and the home holds what the deletion left, with no circuit made again', async () => {
    const alone = await start();
    const before = await summary(alone);
    pressDelete(alone);
    await until(() => expect(toldOf(alone.h.timeline)).toEqual(['onSuccess delete']));
    await untilSteady(() => summary(alone));
    const done = await summary(alone);
    expect(done.store.circuits.some((line) => line.startsWith('Pool Pump'))).toBe(false);
    await alone.h.close();
    home = undefined;

    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const name of ON_THE_PUMP) {
      const started = await start();
      const { h } = started;
      const deletionAsked = await holdDeletion(started);
      const from = h.timeline.length;
      pressDelete(started);
      await deletionAsked();
      pressWriter(started, name);
      const told = () => toldOf(h.timeline.slice(from));
      const wrongs: string[] = [];
      try {
        await until(() => expect(told()).toHaveLength(2), 15000);
      } catch {
        wrongs.push('never ended');
      }
      await untilSteady(() => summary(started));
      if (told().join() !== ['onSuccess delete', `onError ${name}: ${GONE}`].join()) {
        wrongs.push(`told ${told().join(', ')}`);
      }
      const after = await summary(started);
      const ghost = Object.hasOwn(h.store.getState().circuits.data, 'c-pump');
      const wrong =
        wrongOf({ before, done, after }, true) ??
        (ghost || JSON.stringify(after) !== JSON.stringify(done) ? 'half state' : undefined);
      if (wrong) wrongs.push(`holds ${JSON.stringify(after)}${ghost ? ', the pump again in the store' : ''}`);
      results.push({ label: `${name} pressed while the pump's deletion waits`, wrongs, ...(wrong ? { wrong } : {}) });
      await h.close();
      home = undefined;
    }
    expect(reportTable('a write of a circuit deleted before its turn', results)).toEqual([]);
  }, 300_000);
});

// The database refusing writes of a monitor write: every write of a kind to a table while the write
// runs (a trigger, on the rows it names), or one repository call. Gives what lets the writes through again.
const refuseWrites =
  (table: string, statement: string, when = '') =>
  async ({ h }: Home): Promise<() => Promise<unknown>> => {
    const { manager } = h.services.repositories.circuitRepository;
    await manager.query(
      `CREATE TRIGGER refuse_write BEFORE ${statement} ON "${table}" ${when ? `WHEN ${when} ` : ''}` +
        `BEGIN SELECT RAISE(ABORT, 'write refused'); END`,
    );
    return () => manager.query('DROP TRIGGER refuse_write');
  };
/** The old circuit's deletion refused once; with `setBack`, every monitor row written after the first too. */
const refuseDeletion =
  ({ setBack = false } = {}) =>
  async ({ h }: Home) => {
    const { circuitRepository, semRepository } = h.services.repositories;
    const deletion = vi
      .spyOn(rowsClass(circuitRepository), 'deleteOne')
      .mockRejectedValueOnce(new Error('write refused'));
    const updateOne = semRepository.updateOne.bind(semRepository);
    let written = 0;
    const monitorRows = vi.spyOn(semRepository, 'updateOne').mockImplementation(async (row) => {
      written += 1;
      if (setBack && written > 1) throw new Error('write refused');
      return updateOne(row);
    });
    return async () => {
      deletion.mockRestore();
      monitorRows.mockRestore();
    };
  };
// Presses that come after a rename which left its copy: they act on the circuit (a clean home has no copy).
const copyOfPump = ({ h }: Home) => Object.values(h.store.getState().circuits.leftCopies ?? {})[0] ?? 'c-pump';
const AFTER_A_RENAME: Road[] = [
  {
    name: 'its copy renamed',
    peer: 'host',
    press: (started) => {
      const { onSuccess, onError } = started.h.callbacks();
      const circuit = { id: copyOfPump(started), circuitName: 'Spa Pump' };
      started.h.store.dispatch(updateCircuit({ circuit, updateSEMConfig: true }, onSuccess, onError));
    },
  },
  {
    name: 'the pump deleted',
    peer: 'host',
    press: ({ h }) => {
      const { onSuccess, onError } = h.callbacks();
      h.store.dispatch(deleteCircuit({ circuitId: 'c-pump' }, onSuccess, onError));
    },
  },
];
const roadNamed = (name: string) => [...ROADS, ...AFTER_A_RENAME].find((road) => road.name === name)!;

interface Refusal {
  road: string;
  name: string;
  refuse: (home: Home) => Promise<() => Promise<unknown>>;
  /** What the rename repointed cannot be set back, or its copy not deleted: the copy stays until the next press. */
  leavesCopy?: boolean;
  /** The road pressed once the database takes the writes again, when it is not the same. */
  then?: string;
}
const REFUSALS: Refusal[] = [
  ...[
    { name: "the circuit's copy", refuse: refuseWrites('circuit', 'INSERT') },
    { name: "the monitor's channels", refuse: refuseWrites('sem', 'UPDATE') },
    { name: 'the renamed circuit', refuse: refuseWrites('circuit', 'UPDATE') },
    { name: "the old circuit's deletion, once", refuse: refuseDeletion() },
    {
      name: "the old circuit's deletion, once, and the monitor's channels set back",
      refuse: refuseDeletion({ setBack: true }),
      leavesCopy: true,
    },
    { name: "the old circuit's deletion and its copy's", refuse: refuseWrites('circuit', 'DELETE'), leavesCopy: true },
    ...AFTER_A_RENAME.map(({ name: then }) => ({
      name: "the old circuit's deletion, once, and the monitor's channels set back",
      refuse: refuseDeletion({ setBack: true }),
      leavesCopy: true,
      then,
    })),
  ].map((refusal) => ({ ...refusal, road: 'a monitored circuit renamed' })),
  // The last circuit's row, once the others are written.
  ...['ungroup all circuits', 'group selected circuits'].map((road) => ({
    road,
    name: 'the circuits',
    refuse: refuseWrites('circuit', 'UPDATE', "NEW.id = 'c-track'"),
  })),
];
const COPY_LEFT = /left a copy of it that could not be removed: nothing was saved/;

describe('a monitor write while the database refuses one of its writes, then pressed again', () => {
  it('ends as before, everywhere, and tells the failure; pressed again, it is done, everywhere', async () => {
    const ends = new Map<string, { before: Summary; done: Summary }>();
    for (const name of new Set(REFUSALS.flatMap((refusal) => [refusal.road, refusal.then ?? refusal.road]))) {
      const clean = await start();
      const before = await summary(clean);
      await pressAndSettle(clean, roadNamed(name));
      ends.set(name, { before, done: await summary(clean) });
      await clean.h.close();
      home = undefined;
    }

    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const { road: roadName, name, refuse, leavesCopy, then = roadName } of REFUSALS) {
      const { before, done } = ends.get(roadName)!;
      const started = await start();
      const allow = await refuse(started);
      const wrongs: string[] = [];
      let wrong: Wrong | undefined;
      const press = async (road = roadNamed(roadName)) => {
        const from = started.h.timeline.length;
        road.press(started);
        const shown = () => shownOf(started.h.timeline.slice(from));
        try {
          await until(() => expect(toldOf(shown())).toHaveLength(1), 15000);
        } catch {
          wrongs.push('never ended');
        }
        await started.h.sim.host.peer.acted();
        await untilSteady(() => summary(started));
        return toldOf(shown());
      };
      const told = await press();
      if (!told[0]?.startsWith('onError')) wrongs.push(`told ${told.join(', ')} while the database refused`);
      const refused = await summary(started);
      wrong = leavesCopy ? undefined : wrongOf({ before, done, after: refused }, false);
      if (wrong) wrongs.push(`told ${told.join(', ')}, holds ${JSON.stringify(refused)}`);
      if (leavesCopy) {
        // The copy cannot be removed while the database still refuses: the next press says so and changes nothing.
        const again = await press();
        if (!COPY_LEFT.test(again[0] ?? '')) wrongs.push(`pressed again while refused, told ${again.join(', ')}`);
        if (JSON.stringify(await summary(started)) !== JSON.stringify(refused)) {
          wrong = 'half state';
          wrongs.push(`pressed again while refused, holds ${JSON.stringify(await summary(started))}`);
        }
      }
      await allow();
      const next = await press(roadNamed(then));
      const after = await summary(started);
      const succeeded = next.length === 1 && next[0]!.startsWith('onSuccess');
      if (!succeeded) wrongs.push(`${then} once the database takes it, told ${next.join(', ')}`);
      const nextWrong = wrongOf({ ...ends.get(then)!, after }, succeeded);
      if (nextWrong) wrongs.push(`${then} once the database takes it, holds ${JSON.stringify(after)}`);
      wrong ??= nextWrong;
      const label = `${roadName}: ${name} refused${then === roadName ? '' : `, then ${then}`}`;
      results.push({ label, wrongs, ...(wrong ? { wrong } : {}) });
      await started.h.close();
      home = undefined;
    }
    expect(reportTable('a monitor write (database refusal), then pressed again', results)).toEqual([]);
  }, 600_000);
});

// Writers of the kitchen, fed through channel A of one PBC and channel C of another, two at a time:
// each writes its own PBC first and then the kitchen, which both PBCs' modules name (the display name
// of channel C, that channel's module alone). The monitor's reset, with the kitchen measured, sends the
// monitor its empty configuration first and then deletes the kitchen.
const TWO_PBC_PAIRS: readonly WriterPair[] = [
  ['spare kitchen', 'spare kitchen on the second PBC', 'unmeasured'],
  ['spare kitchen on the second PBC', 'spare kitchen', 'unmeasured'],
  ['reset kitchen', 'spare kitchen on the second PBC', 'unmeasured'],
  ['spare kitchen on the second PBC', 'reset kitchen', 'unmeasured'],
  ['rename kitchen', 'spare kitchen on the second PBC', 'unmeasured'],
  ['spare kitchen on the second PBC', 'rename kitchen', 'unmeasured'],
  ['reset kitchen', 'name the kitchen channel on the second PBC', 'unmeasured'],
  ['name the kitchen channel on the second PBC', 'reset kitchen', 'unmeasured'],
  ['reset monitor', 'spare kitchen on the second PBC', 'measured'],
  ['spare kitchen on the second PBC', 'reset monitor', 'measured'],
].map(([first, second, kitchen]) => ({ first: first!, second: second!, kitchen: kitchen as Kitchen, secondPbc: true }));
const ON_THE_SECOND_PBC: FirstWrite = { peer: ({ pbc2 }) => pbc2!.peer, request: CHANNEL_SET };
const ON_THE_HOST: FirstWrite = { peer: ({ h }) => h.sim.host.peer, request: MONITOR_SEND };
const firstWriteOfKitchen = (first: string) =>
  first === 'reset monitor' ? ON_THE_HOST : first.endsWith('on the second PBC') ? ON_THE_SECOND_PBC : ON_THE_PBC;

/** What the app, its database and the devices hold of the kitchen, its two channels and the monitor. */
async function twoPbcSummary({ h, pbc, pbc2 }: Home) {
  const state = h.store.getState();
  const { repositories } = h.services;
  const channelsOf = (modules: readonly Partial<BreakerPanelModule>[], circuits: readonly Partial<Circuit>[]) =>
    modules
      .filter((m) => m.id === 'pm' || m.id === 'pm2')
      .sort((a, b) => String(a.id).localeCompare(String(b.id)))
      .map(
        (m) =>
          `${m.id}: ${(m.channels ?? [])
            .map((c) => {
              const fed = c?.circuitOutId && circuits.find((circuit) => circuit.id === c.circuitOutId);
              return `${c?.channelName}${c?.circuitOutId ? ` feeds ${fed ? fed.circuitName : 'no circuit'}` : ''}`;
            })
            .join(', ')}`,
      );
  const storedCircuits = Object.values(state.circuits.data);
  const circuitRows = (await repositories.circuitRepository.getByHomeId(HOME_ID)) as Partial<Circuit>[];
  const monitorRow = (await repositories.semRepository.getByHomeId(HOME_ID)).find((row) => row.mac === MONITOR);
  const label = (peer: typeof pbc | undefined, uid: string) =>
    `${peer?.model.bound.get(uid)?.DeviceLabel}/${peer?.model.bound.get(uid)?.LoadName ?? ''}`;
  const hostHolds = h.sim.host.model.semConfigs.get(DEVICE_ID) as { outputMapping?: SemOutputMapping[] } | undefined;
  return {
    store: {
      modules: channelsOf(Object.values(state.devices.breakerPanelModules.data), storedCircuits),
      circuits: storedCircuits.map(circuitOf).sort(),
      monitor: measured(state.devices.sem.data[MONITOR]?.channels, storedCircuits),
    },
    db: {
      modules: channelsOf(
        (await repositories.breakerPanelModuleRepository.getAllByHomeId(HOME_ID)) as never,
        circuitRows,
      ),
      circuits: circuitRows.map(circuitOf).sort(),
      monitor: measured(monitorRow?.channels as SemChannel[] | undefined, circuitRows),
    },
    peer: {
      pbcs: [label(pbc, A), label(pbc2, C)],
      host: (hostHolds?.outputMapping ?? []).map((m) => m.label).sort(),
    },
  };
}

describe('two writers of a circuit fed through two PBCs, the second pressed while the first waits for its first write', () => {
  it('end as when pressed one after the other: the app, its database, both PBCs and the host agree, each told its outcome', async () => {
    const faults = { 'pressed together': undefined, ...PBC_FIRST_FAULTS };
    const results = await writerPairTable(TWO_PBC_PAIRS, faults, firstWriteOfKitchen);
    expect(reportTable('two writers of a circuit on two PBCs, the first late, lost or refused', results)).toEqual([]);
  }, 900_000);
});
