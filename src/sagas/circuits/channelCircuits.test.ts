/*
 * Sets up circuits on module channels against a simulated PBC and checks that the PBC, the
 * database and the store agree afterwards. `start` builds a home with one two-channel power
 * module, and `setUp` dispatches a set-up and waits for its callback; the tests then read the
 * three sides. Some make the PBC refuse, drop or cut short a write, or break the database, to see
 * what is kept and what is given back. `start` has to run first, since the repository helpers read
 * the home it leaves in a module variable.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { attachLogFile, flushLog } from '@/app/ground/logger';
import { getDefaultSEMChannels } from '@/constants';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { watchKeyNeeds } from '@/sagas/turns';
import { fetchCircuitsSuccess, setupCmCircuit, type SetupCmCircuitInput } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import {
  fetchControllerPowerModulesSuccess,
  updateCompanionModuleChannel,
} from '@/store/devices/companionModules/actions';
import { discoverLightingDevicesSemSuccess } from '@/store/devices/sem/actions';
import { circuit as circuitRecord } from '@/test/records';
import { until } from '@/test/until';
import { HOME_ID, PBC_UID, seedRoomsAndGroups, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import type { FaultRule } from '../../../simulator/peer/faults';
import { circuitsRootSaga } from './circuitsRootSaga';

let home: WorkflowHome | undefined;
/** The repositories of the signed-in user's database. */
const repositories = () => home!.services.repositories;
// The log target is detached first, because a test may have attached one that writes into its own
// local string.
afterEach(async () => {
  attachLogFile(null);
  await home?.close();
  home = undefined;
});

const A = '00112233AA01';
const B = '00112233AA02';
/**
 * Joined in channel order with an underscore. The current-track path splits the id there, taking
 * index 0 for channel A and index 1 for channel B.
 */
const POWER_MODULE = `${A}_${B}`;
const MONITOR = 'A0B1C2D3E4F8007A';

/** A home with one paired two-channel module of the given model on panel "main", bound to a simulated PBC. */
async function start(modelId = 1, extra: BreakerPanelModule[] = []) {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [circuitsRootSaga, devicesRootSaga, roomsRootSaga, groupsRootSaga],
  });
  const pbc = home.sim.controllers[0]!;
  // The simulated PBC gets model 9 or model 1 only, so the dimmer case, model 3, is bound as 1.
  // The task tells a dimmer by the `DeviceModelID` of the stored channels below, which do carry
  // the 3.
  pbc.model.addBoundModule(A, modelId === 9 ? 9 : 1);
  const module: BreakerPanelModule = {
    id: 'bpm-1',
    homeId: HOME_ID,
    breakerPanelId: 'main',
    type: modelId === 9 ? 'CTM' : 'Companion Module',
    slots: [1, 3],
    companionModuleId: POWER_MODULE,
    channels: [
      { uid: A, channelName: '', DeviceModelID: modelId },
      { uid: B, channelName: '', DeviceModelID: modelId },
    ],
  };
  const modules = [module, ...extra.map((m) => ({ homeId: HOME_ID, ...m }))];
  // The same modules go into the database and the store: the tasks look modules up in the state,
  // while `channelsOf` checks the saved rows.
  await repositories().breakerPanelModuleRepository.save(modules as never);
  const { dispatch } = home.store;
  dispatch(fetchBreakerPanelsSuccess([{ id: 'main', homeId: HOME_ID, panelName: 'Main', slidesNumber: 'Dual' }]));
  dispatch(fetchBreakerPanelsModulesSuccess(modules));
  await seedRoomsAndGroups(home, [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] }], []);
  // The set-up finds the PBC through this entry: its ip addresses the write and decides the turn
  // to take. Neither channel has a label yet.
  dispatch(
    fetchControllerPowerModulesSuccess({
      companionModules: {
        [POWER_MODULE]: { id: POWER_MODULE, ip: pbc.ip, mac: PBC_UID, channelA: { uid: A }, channelB: { uid: B } },
      },
    }),
  );
  return { home, pbc };
}

/**
 * Resolves to the new circuit's id on success and to the whole "onError ..." line on failure, so
 * callers tell the two apart by the prefix. It takes the first such line the home has shown, which
 * makes it fit for one set-up per home.
 */
const setUp = async (h: WorkflowHome, payload: SetupCmCircuitInput) => {
  const { onSuccess, onError } = h.callbacks();
  h.store.dispatch(setupCmCircuit(payload, onSuccess, onError));
  await until(() => expect(h.shown().some((line) => /^on(Success|Error)/.test(line))).toBe(true));
  const line = h.shown().find((l) => /^on(Success|Error)/.test(l))!;
  return line.startsWith('onSuccess') ? (JSON.parse(line.slice('onSuccess '.length)) as string) : line;
};

/**
 * Reads the database and not the store; a missing module makes the test fail here.
 */
const channelsOf = async (id = 'bpm-1') =>
  (await repositories().breakerPanelModuleRepository.getOneById({ id, homeId: HOME_ID }))!.channels!;
const template = (circuitName: string, fields: Partial<SetupCmCircuitInput['template']> = {}) => ({
  circuitName,
  imageType: 'DEFAULT',
  groupName: 'Outlets',
  groupImageType: 'outlet',
  classification: 'Consumption',
  productionType: 'None',
  dedicated: false,
  ...fields,
});

describe('the circuit of a panel channel', () => {
  // Model 1 gives an Energy circuit and model 3 a Lighting one. The template names no room, so the
  // circuit falls back on "Room 1", except for "Feed", whose name belongs to the circuits kept
  // without a room.
  it.each([
    ['a relay channel', 1, 'Kitchen-Lights', 'Energy', 'r-1'],
    ['a dimmer channel', 3, 'Hall', 'Lighting', 'r-1'],
    ['a feed', 1, 'Feed', 'Energy', null],
  ])('on %s', async (_case, modelId, name, type, roomId) => {
    const { home: h, pbc } = await start(modelId);
    let logText = '';
    attachLogFile({ appendText: async (_d: string, _n: string, line: string) => void (logText += line) } as never);
    const id = await setUp(h, {
      breakerPanelModuleId: 'bpm-1',
      template: template(name),
      channelType: 'channelB',
      slotNumber: 3,
      breakerPanelId: 'main',
      powerModuleId: POWER_MODULE,
      circuitUid: B,
    });
    expect(await repositories().circuitRepository.getById({ id, homeId: HOME_ID })).toMatchObject({
      circuitName: name,
      type,
      roomId,
      uid: B,
    });
    // The label of a hyphenated name is shortened, so the test asks only for some string there;
    // "Hall" and "Feed" pass through unchanged.
    expect((await channelsOf())[1]).toMatchObject({
      circuitOutId: id,
      channelName: name.includes('-') ? expect.any(String) : name,
    });
    // The load name is the full circuit name even where the label is shortened. The slot type is
    // not in the payload: the task works it out from the state and the panel.
    expect(pbc.model.bound.get(B)).toMatchObject({
      LoadName: name,
      SlotNumber: 3,
      PanelID: 'main',
      SlotType: 'double',
    });
    // The flush must be awaited before the collected text is read. The logged circuit is then
    // parsed from the first brace of its line.
    await flushLog();
    const logged = logText.split('\n').find((line) => line.includes('Create CM Circuit Template: '));
    expect(logged).toMatch(/ \| createCMCircuitSaga \| DEBUG : Create CM Circuit Template: \{/);
    expect(JSON.parse(logged!.slice(logged!.indexOf('{')))).toMatchObject({ id, circuitName: name, type, roomId });
  });

  it("replacing the channel's circuit keeps its link to another circuit, and writes nothing to the PBC when told so", async () => {
    const { home: h, pbc } = await start();
    const old: Circuit = {
      id: 'c-old',
      circuitName: 'Old',
      imageType: 'DEFAULT',
      dedicated: false,
      homeId: HOME_ID,
      isRebootOnly: false,
      linkedCircuit: 'c-partner',
    };
    await repositories().circuitRepository.save(old as never);
    h.store.dispatch(fetchCircuitsSuccess([old]));
    // The template gives no linked circuit, so "c-partner" can only come from the old circuit,
    // whose link is read before that circuit is deleted.
    const id = await setUp(h, {
      breakerPanelModuleId: 'bpm-1',
      circuitId: 'c-old',
      template: template('New'),
      channelType: 'channelA',
      shouldSkipSetCmChannel: true,
    });
    expect(await repositories().circuitRepository.getById({ id: 'c-old', homeId: HOME_ID })).toBeNull();
    expect(await repositories().circuitRepository.getById({ id, homeId: HOME_ID })).toMatchObject({
      linkedCircuit: 'c-partner',
    });
    // Skipping the write leaves the PBC's label empty, yet the store's label changes, because the
    // channel task puts its success action in both cases.
    expect(pbc.model.bound.get(A)!.DeviceLabel).toBe('');
    expect(h.store.getState().devices.companionModules.data[POWER_MODULE]!.channelA.label).toBe('New');
  });

  it.each([
    // The PBC answered: it is not offline, and the alert says what it refused.
    ['refuses the channel write (500)', { status: 500 }, 'alert Simulated failure 500'],
    ['asks to wait before the write (429)', { retryAfter: 5 }, 'alert Too Many Requests'],
    ['never answers the write', { drop: true }, 'alert Quorin is Offline'],
  ])('fails, and says so, when the PBC %s', async (_case, fault, alert) => {
    const { home: h, pbc } = await start();
    pbc.peer.faults.add({ path: '/companion/set', ...fault });
    const outcome = await setUp(h, {
      breakerPanelModuleId: 'bpm-1',
      template: template('Dryer'),
      channelType: 'channelA',
    });
    expect(outcome).toMatch(/^onError /);
    // The alert comes from the channel write's own task, whose failure steps put it ahead of
    // `onError`. The set-up has no alert step itself, so the user is not told twice.
    expect(h.shown()[0]).toBe(alert);
    expect(h.ofType('circuits/SETUP_CM_CIRCUIT_FAILURE')).toHaveLength(1);
    expect(h.ofType('circuits/SETUP_CM_CIRCUIT_SUCCESS')).toHaveLength(0);
  });
});

it("a module gone from the home before the set-up's turn writes nothing and makes no room or group", async () => {
  const { home: h, pbc } = await start();
  const before = pbc.model.bound.get(B);
  const roomNames = async () =>
    (await repositories().roomRepository.findBy({ homeId: HOME_ID })).map((room) => room.name);
  const rooms = await roomNames();
  // Empties the store's modules while the payload still names bpm-1. The owner check comes before
  // the PBC write and before the room and group are made, so neither "Pantry" nor "Outlets" may
  // appear.
  h.store.dispatch(fetchBreakerPanelsModulesSuccess([]));
  const told = await setUp(h, {
    breakerPanelModuleId: 'bpm-1',
    template: template('Kitchen-Lights', { room: 'Pantry' }),
    channelType: 'channelB',
    slotNumber: 3,
    breakerPanelId: 'main',
    powerModuleId: POWER_MODULE,
    circuitUid: B,
  });
  expect(told).toBe('onError Breaker panel module bpm-1 was not found.');
  expect(pbc.model.bound.get(B)).toEqual(before);
  expect((await repositories().groupRepository.findBy({ homeId: HOME_ID })).map((group) => group.name)).toEqual([]);
  // The home's own "Room 1" only.
  expect({ rooms, after: await roomNames() }).toEqual({ rooms: ['Room 1'], after: ['Room 1'] });
});

describe("a panel channel's write whose answer is refused or lost", () => {
  // The last value tells whether the PBC applied the write although its answer failed. When it
  // did, the set-up has to succeed with "Dryer"; otherwise "Old" must stay on all sides.
  it.each<[string, FaultRule, boolean]>([
    ['refused', { status: 500 }, false],
    ['dropped before the PBC took it', { drop: true }, false],
    ['cut short after the PBC took it', { truncate: true }, true],
  ])('%s: the channel keeps the circuit the PBC agrees with', async (_case, fault, taken) => {
    const { home: h, pbc } = await start();
    const old: Circuit = {
      id: 'c-old',
      circuitName: 'Old',
      imageType: 'DEFAULT',
      dedicated: false,
      homeId: HOME_ID,
      isRebootOnly: false,
    };
    await repositories().circuitRepository.save(old as never);
    h.store.dispatch(fetchCircuitsSuccess([old]));
    // One request only is hit, so a later one to the same path gets a normal answer.
    pbc.peer.faults.add({ path: '/companion/set', times: 1, ...fault });

    const outcome = await setUp(h, {
      breakerPanelModuleId: 'bpm-1',
      circuitId: 'c-old',
      template: template('Dryer'),
      channelType: 'channelA',
    });

    const names = (await repositories().circuitRepository.getByHomeId(HOME_ID)).map((c) => c.circuitName);
    // One circuit is left in each case: "Dryer" in place of "Old", or "Old" alone. The store must
    // list the same names as the database.
    expect(names).toEqual([taken ? 'Dryer' : 'Old']);
    expect(Object.values(h.store.getState().circuits.data).map((c) => c.circuitName)).toEqual(names);
    expect(pbc.model.bound.get(A)!.LoadName).toBe(taken ? 'Dryer' : '');
    expect(h.ofType(taken ? 'circuits/SETUP_CM_CIRCUIT_SUCCESS' : 'circuits/SETUP_CM_CIRCUIT_FAILURE')).toHaveLength(1);
    if (taken) {
      expect((await channelsOf())[0]!.circuitOutId).toBe(outcome);
      // A write that was taken shows no alert, even though its answer was lost.
      expect(h.shown().filter((line) => line.startsWith('alert'))).toEqual([]);
    } else {
      expect(outcome).toMatch(/^onError /);
      // No room or group is made for a circuit that was not.
      expect(await repositories().groupRepository.getByHomeId(HOME_ID)).toEqual([]);
    }
  });
});

it('a circuit the database cannot store gives the PBC the channel its names back', async () => {
  const { home: h, pbc } = await start();
  // A real refusal of the database: the circuits' table is gone.
  await repositories().circuitRepository.manager.query('DROP TABLE "circuit"');
  const outcome = await setUp(h, {
    breakerPanelModuleId: 'bpm-1',
    template: template('Dryer'),
    channelType: 'channelA',
  });
  expect(outcome).toMatch(/^onError /);
  // The PBC is written before the circuit is stored, so the failure comes after "Dryer" has
  // arrived. The second write carries the earlier load name, which was empty.
  expect(pbc.peer.received('/companion/set').map((r) => (r.body as { LoadName?: string }).LoadName)).toEqual([
    'Dryer',
    '',
  ]);
  expect(pbc.model.bound.get(A)).toMatchObject({ LoadName: '', DeviceLabel: '' });
});

describe('the circuit of a current-track channel', () => {
  const phase = (ctChannel: string) => ({ phase: 1, ctChannel, vtSensor: 'A' as const, invert: false });

  // With both transformers the circuit takes the uid of channel A and both channels point to it.
  // With "2" alone the index is 1, so the uid is B's and channel A stays free, its size still 0.
  it.each([
    ['two transformers', [phase('1'), phase('2')], [true, true], A],
    ['one transformer on "2"', [phase('2')], [false, true], B],
  ])('measured by %s', async (_case, phases, linked, uid) => {
    const { home: h, pbc } = await start(9);
    // A current-track circuit names its room by id, whereas a panel circuit matches it by name.
    // `reportOnly` is false because this is a consumption circuit without the backup feed
    // monitor's name.
    const id = await setUp(h, {
      breakerPanelModuleId: 'bpm-1',
      isSemCm: true,
      template: template('Heat Pump', { room: 'r-1' }),
      phases,
      ctSize: 50,
    });
    expect(await repositories().circuitRepository.getById({ id, homeId: HOME_ID })).toMatchObject({
      uid,
      ctSize: 50,
      roomId: 'r-1',
      reportOnly: false,
    });
    expect((await channelsOf()).map((channel) => channel.circuitOutId === id)).toEqual(linked);
    expect([A, B].map((u) => pbc.model.bound.get(u)!.CTSize)).toEqual(linked.map((on) => (on ? 50 : 0)));
  });

  // "Breaker20" gives 20. A breaker whose type yields no number falls back to 40, and a set-up
  // that names no breaker stores null.
  it.each([
    ['a 20 A breaker', 'Breaker20', 20],
    ['a breaker that names no amperage', 'plug', 40],
    ['no breaker', undefined, null],
  ])('on %s has its breaker limit', async (_case, type, limit) => {
    // The breaker is in the home in the third case too, but the payload leaves it out, so the null
    // comes from the missing `breakerId` and not from a missing module.
    const breaker = { id: 'b-1', breakerPanelId: 'main', type: type ?? 'Breaker20', slots: [5], channels: [{}] };
    const { home: h } = await start(9, [breaker]);
    const id = await setUp(h, {
      breakerPanelModuleId: 'bpm-1',
      isSemCm: true,
      template: template('Dryer'),
      phases: [phase('1')],
      breakerId: type ? 'b-1' : undefined,
      shouldSkipSetCmChannel: true,
    });
    expect((await repositories().circuitRepository.getById({ id, homeId: HOME_ID }))!.breakerLimit).toBe(limit);
    // A named breaker is linked as well, through its first channel.
    if (type) expect((await channelsOf('b-1'))[0]!.circuitOutId).toBe(id);
  });

  it("with a contactor, links both ways in the turn it took, which holds the contactor's keys", async () => {
    const { home: h } = await start(9);
    // The contactor's circuit, which a monitor measures: its key is the monitor's.
    const contactor = circuitRecord('c-contactor', { homeId: HOME_ID, circuitName: 'Contactor', phases: [phase('5')] });
    await repositories().circuitRepository.save([contactor] as never);
    h.store.dispatch(fetchCircuitsSuccess([contactor]));
    // Channel "5" of the monitor carries the contactor's circuit, matching the phase that circuit
    // was given above.
    const channels = getDefaultSEMChannels().map((c) => (c.name === '5' ? { ...c, circuitId: contactor.id } : c));
    h.store.dispatch(discoverLightingDevicesSemSuccess([{ id: 'sem-1', homeId: HOME_ID, mac: MONITOR, channels }]));
    const outside: string[] = [];
    // Needs outside the held keys are collected instead of thrown, so a failure lists each with
    // the step that had it.
    const stop = watchKeyNeeds(({ key, held, what }) => {
      if (!held.has(key)) outside.push(`${what} needs ${key}, holding ${[...held].join(', ') || 'nothing'}`);
    });
    // The watcher is stopped whether the set-up ends well or not, so it does not go on into later
    // tests.
    const id = await setUp(h, {
      breakerPanelModuleId: 'bpm-1',
      isSemCm: true,
      template: template('Heat Pump'),
      phases: [phase('1')],
      montraxContactorId: contactor.id,
    }).finally(stop);
    // The set-up's turn names the contactor's circuit from the start. Without that, writing the
    // link back into it would need a key the turn does not hold and would be listed here.
    expect(outside).toEqual([]);
    // This is the link back from the contactor. The forward link is part of the new circuit when
    // it is stored.
    expect(h.store.getState().circuits.data[contactor.id]!.montraxContactorId).toBe(id);
  });
});

it('writes both channels of a module when their updates come back to back', async () => {
  const { home: h, pbc } = await start();
  h.store.dispatch(
    updateCompanionModuleChannel({
      id: POWER_MODULE,
      channel: 'channelA',
      channelName: 'Left',
      loadName: 'Left Lights',
    }),
  );
  // Sent without waiting for the first update. If the second cancelled the first, as a latest-wins
  // binding does, only one success would come and the wait for two would fail.
  h.store.dispatch(
    updateCompanionModuleChannel({
      id: POWER_MODULE,
      channel: 'channelB',
      channelName: 'Right',
      loadName: 'Right Lights',
    }),
  );
  await until(() => expect(h.ofType('companionModules/UPDATE_COMPANION_CHANNEL_SUCCESS')).toHaveLength(2));
  // Load name and label are separate values: the PBC holds "Left Lights" under the channel's uid,
  // while the store keeps "Left" as the label of channel A.
  expect([A, B].map((uid) => pbc.model.bound.get(uid)!.LoadName)).toEqual(['Left Lights', 'Right Lights']);
  const stored = h.store.getState().devices.companionModules.data[POWER_MODULE]!;
  expect([stored.channelA.label, stored.channelB!.label]).toEqual(['Left', 'Right']);
});
