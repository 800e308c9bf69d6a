/*
 * Runs the circuit, device and room sagas on a simulated home and checks what circuit writes leave
 * behind. Tests seed the database and the store with matching records, dispatch a circuit action
 * with recorded callbacks, wait for a callback or a finishing action to show up, and then read
 * both sides. Most of the checks concern links: what names a circuit must follow it through a
 * rename, let go of it on deletion, and stay put when the write fails. The tests share one home
 * variable, started before a test and closed after it, so nothing seeded is meant to outlast its
 * test.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { getDefaultSEMChannels } from '@/constants';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { DEFAULT_SCENES_TURN } from '@/sagas/scenes/sceneTurns';
import { inTurn } from '@/sagas/turns';
import {
  createCircuit,
  createCircuits,
  deleteCircuit,
  fetchCircuitsSuccess,
  updateCircuit,
} from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { fetchControllerPowerModules } from '@/store/devices/companionModules/actions';
import { addPdu3 } from '@/store/devices/pdu3/pdu3Actions';
import { discoverLightingDevicesSemSuccess } from '@/store/devices/sem/actions';
import { pduSequenceUpserted } from '@/store/pduSequences/actions';
import { fetchScenes } from '@/store/scenes/sceneThunks';
import { circuit as circuitRecord } from '@/test/records';
import { until } from '@/test/until';
import {
  eventually,
  HOME_ID,
  PBC_UID,
  seedRoomsAndGroups,
  startWorkflowHome,
  type WorkflowHome,
} from '@/test/workflowHome';

import { circuitsRootSaga } from './circuitsRootSaga';

/**
 * Reassigned before each test, and once more inside the first rename test. The helpers below read
 * it when they are called, not when they are defined, so they follow the replacement.
 */
let home: WorkflowHome;
/** The repositories of the signed-in user's database. */
const repositories = () => home.services.repositories;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [circuitsRootSaga, devicesRootSaga, roomsRootSaga] });
});
// The arrow hands back what close returns, so vitest waits for the shutdown before it starts the
// next home.
afterEach(() => home.close());

const CHANNEL_A = '00112233AA01';
/**
 * A power module's id is its two channel ids joined by an underscore, so this one begins with
 * CHANNEL_A. The rename test's circuit names the same id in its companionModuleId.
 */
const POWER_MODULE = `${CHANNEL_A}_00112233AA02`;
const SEM_ROW = '5e2a0000-0000-4000-8000-0000000000a1';
const MONITOR = 'A0B1C2D3E4F8007A';

/**
 * The fields are spread last, so a test can override any default, homeId included.
 */
const circuit = (id: string, fields: Partial<Circuit> = {}) => circuitRecord(id, { homeId: HOME_ID, ...fields });

/**
 * Fills the database first and then the store, as though the home had been loaded. A list left out
 * is still dispatched, as an empty one, which matters to a test that put circuits in the store
 * before calling this.
 */
async function seed({ circuits = [], modules = [] }: { circuits?: Circuit[]; modules?: BreakerPanelModule[] }) {
  await repositories().circuitRepository.save(circuits as never);
  await repositories().breakerPanelModuleRepository.save(modules as never);
  home.store.dispatch(fetchCircuitsSuccess(circuits));
  home.store.dispatch(fetchBreakerPanelsModulesSuccess(modules));
}

/** A monitor as the home holds it: its row, and its record in the store. */
async function seedMonitor(channels: ReturnType<typeof getDefaultSEMChannels>) {
  // One object serves as row and as store record, so the two sides start equal. Tests find the
  // record in the store under the mac, while the row's own id is SEM_ROW.
  const monitor = { id: SEM_ROW, homeId: HOME_ID, mac: MONITOR, name: 'M', roomId: 'r', channels };
  await repositories().semRepository.save(monitor as never);
  home.store.dispatch(discoverLightingDevicesSemSuccess([monitor]));
}

/**
 * Channels go by position: the first entry belongs to the module's first channel, which is
 * CHANNEL_A on the PBC. The ids are fixed, so a test can have one such module at a time.
 */
const powerModule = (channels: Partial<{ circuitOutId: string; channelName: string }>[]): BreakerPanelModule => ({
  id: 'bpm-1',
  homeId: HOME_ID,
  breakerPanelId: 'panel-1',
  type: 'Companion Module',
  slots: [1, 3],
  companionModuleId: POWER_MODULE,
  channels,
});

/**
 * Reads the row afresh on each call, so a check that is retried sees writes that landed since the
 * last try. It bypasses the store and throws when the module was never seeded.
 */
const moduleChannels = async () =>
  (await repositories().breakerPanelModuleRepository.getOneById({ id: 'bpm-1', homeId: HOME_ID }))!.channels!;

describe('a renamed circuit', () => {
  // The old id is planted in a power module, a monitor channel, a PDU channel, a sequence, a
  // default scene, a sub-circuit and a contactor partner. A new kind of holder needs its own seed
  // and its own check here.
  it('gets a new id that every holder of the old one follows, and the old circuit goes', async () => {
    // The power module switching it is bound to a PBC, which takes the new names.
    await home.close();
    // The home from beforeEach has no controller configured, so another takes its place. The first
    // had to be closed by hand, since afterEach closes whichever home the variable holds at the
    // end.
    home = await startWorkflowHome({
      controllers: [{ uid: PBC_UID }],
      taskSets: [circuitsRootSaga, devicesRootSaga, roomsRootSaga],
    });
    const pbc = home.sim.controllers[0]!;
    // The PBC starts with the circuit's old name as both label and load name, so the checks at the
    // end can tell that new names were written to it.
    pbc.model.addBoundModule(CHANNEL_A, 1, { DeviceLabel: 'Kitchen-Lights', LoadName: 'Kitchen-Lights' });
    home.store.dispatch(fetchControllerPowerModules({ mac: PBC_UID }));
    // The rename must not be dispatched before the store knows the module and its address: without
    // them the sagas could not tell which PBC to write to.
    await until(() => expect(home.store.getState().devices.companionModules.data[POWER_MODULE]?.ip).toBe(pbc.ip));
    await seed({
      circuits: [
        circuit('c-old', {
          circuitName: 'Kitchen-Lights',
          companionModuleId: '00112233AA01_00112233AA02',
          classification: 'Feed',
        }),
        circuit('c-child', { parentCircuitId: 'c-old' }),
        circuit('c-contactor', { montraxContactorId: 'c-old' }),
      ],
      // The module names the circuit in upper case, as a host import leaves it.
      modules: [powerModule([{ circuitOutId: 'C-OLD', channelName: 'Kitchen-Lights' }, { circuitOutId: 'c-x' }])],
    });
    // The list holds a single channel, which is why the check below can look at index 0.
    await seedMonitor([{ ...getDefaultSEMChannels()[0]!, circuitId: 'c-old' }]);
    const pdu = {
      id: 'pdu-1',
      uid: 'U',
      homeId: HOME_ID,
      name: 'PDU',
      type: 'T',
      channels: [{ circuitOutId: 'c-old' }],
    };
    await repositories().pdu3Repository.save(pdu);
    home.store.dispatch(addPdu3(pdu));
    // The id goes in here in lower case and is expected back in upper case, so the check below
    // covers the change of case as well as the new id.
    home.store.dispatch(pduSequenceUpserted({ id: 'seq-1', actions: [{ circuitId: 'c-old', endState: 255 }] }));
    const scene = {
      id: 'S1',
      name: 'Essentials',
      loads: ['c-old'],
      isDefault: true,
      evCharger: {},
      isOffGridScene: false,
    };
    // Dispatches the thunk's fulfilled action directly, which puts the scene in the store without
    // a fetch. The second argument is just a request id.
    home.store.dispatch(
      fetchScenes.fulfilled(
        { scenesHost: [], localScenes: [scene], isSyncRequired: false, isPowerSource: false } as never,
        'r',
      ),
    );

    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(
      updateCircuit({ circuit: { id: 'c-old', circuitName: 'Kitchen-Ceiling' } }, onSuccess, onError),
    );
    // The end of the rename is marked by two events, the old circuit's deletion and the success
    // callback. Both are awaited, in either order, before any link is read.
    await until(() => expect(home.ofType('circuits/DELETE_CIRCUIT_SUCCESS')).toHaveLength(1));
    await until(() => expect(home.timeline.filter((line) => line.startsWith('onSuccess'))).toHaveLength(1));
    // A timeline line is the callback's name, a space and its argument as JSON. Cutting off the
    // prefix of 'onSuccess "c-pump"' leaves '"c-pump"', which parses to the id c-pump.
    const newId = JSON.parse(
      home.timeline.find((line) => line.startsWith('onSuccess'))!.slice('onSuccess '.length),
    ) as string;
    expect(newId).not.toBe('c-old');

    // This snapshot does not change with later dispatches. The companion module check at the end
    // reads the store again, because several database reads are awaited in between.
    const state = home.store.getState();
    expect(state.circuits.data['c-old']).toBeUndefined();
    // The update named just a new circuitName, so finding Feed here shows that the other fields
    // were carried over to the circuit under its new id.
    expect(state.circuits.data[newId]).toMatchObject({ circuitName: 'Kitchen-Ceiling', classification: 'Feed' });
    expect(await repositories().circuitRepository.getById({ id: 'c-old', homeId: HOME_ID })).toBeNull();
    // C-OLD was seeded in upper case and is still replaced, so a rename matches module channels
    // without regard to case. The neighbour c-x must come through untouched.
    expect((await moduleChannels()).map((c) => c.circuitOutId)).toEqual([newId, 'c-x']);
    expect((await moduleChannels())[0]!.channelName).toMatch(/Ceiling/);
    expect(state.devices.sem.data[MONITOR]!.channels![0]!.circuitId).toBe(newId);
    expect(state.devices.pdu3.data.entities['pdu-1']!.channels[0]!.circuitOutId).toBe(newId);
    // Sequences keep circuit ids in upper case.
    expect(state.pduSequences.data.entities['seq-1']!.actions[0]!.circuitId).toBe(newId.toUpperCase());
    // Looks at what the scene save was asked to send, taken from the pending action, and so does
    // not depend on how the save ends.
    const sceneUpdate = home.actions.find((a) => a.type === 'scenes/upsertScene/pending') as unknown as {
      meta: { arg: { loads: string[] } };
    };
    expect(sceneUpdate.meta.arg.loads).toEqual([newId]);
    expect(state.circuits.data['c-child']!.parentCircuitId).toBe(newId);
    expect(state.circuits.data['c-contactor']!.montraxContactorId).toBe(newId);
    expect(pbc.model.bound.get(CHANNEL_A)).toMatchObject({ LoadName: 'Kitchen-Ceiling' });
    // The label is compared with the stored channel name and not with a fixed text, because it may
    // be worded differently from the circuit name. What matters is that PBC, database and store
    // agree on it.
    expect(pbc.model.bound.get(CHANNEL_A)!.DeviceLabel).toBe((await moduleChannels())[0]!.channelName);
    expect(home.store.getState().devices.companionModules.data[POWER_MODULE]!.channelA).toMatchObject({
      label: (await moduleChannels())[0]!.channelName,
    });
  });

  // An unchanged or empty name is no rename, so the circuit keeps its id and stays Dryer. The
  // regenerateCircuit flag forces a new id with no name given. In all three cases the other
  // change, maxWattage, must be saved.
  it.each([
    ['the same name', { circuitName: 'Dryer', maxWattage: 500 }, false],
    ['an empty name', { circuitName: '', maxWattage: 500 }, false],
    ['regenerateCircuit', { maxWattage: 500 }, true],
  ])('with %s keeps or changes its id as asked, and renames no channel', async (_case, changes, regenerate) => {
    await seed({
      circuits: [circuit('c-1', { circuitName: 'Dryer' })],
      modules: [powerModule([{ circuitOutId: 'c-1', channelName: 'Dryer' }])],
    });
    home.store.dispatch(
      updateCircuit({ circuit: { id: 'c-1', ...changes }, regenerateCircuit: regenerate }, home.callbacks().onSuccess),
    );
    await until(() => expect(home.shown()).toHaveLength(1));
    const id = JSON.parse(home.shown()[0]!.slice('onSuccess '.length)) as string;
    // With regenerate false this demands the id c-1, and with regenerate true it demands a
    // different one.
    expect(id === 'c-1').toBe(!regenerate);
    expect(home.store.getState().circuits.data[id]).toMatchObject({ circuitName: 'Dryer', maxWattage: 500 });
    // Retried, because the module's link may be written after the success callback has run.
    await eventually(async () =>
      expect((await moduleChannels())[0]).toEqual({ circuitOutId: id, channelName: 'Dryer' }),
    );
    expect(home.ofType('companionModules/UPDATE_COMPANION_CHANNEL')).toEqual([]);
  });

  // A replacement stores the copy before it touches the links or the old circuit. When the copy
  // fails, the circuit must stay in the store and its module channel must go on naming it.
  it('keeps the old circuit and every link to it when its copy cannot be stored', async () => {
    // A circuit without a name can be held in the store but not written as a copy.
    const broken = circuit('c-1', { circuitName: null as never });
    home.store.dispatch(fetchCircuitsSuccess([broken]));
    await seed({ modules: [powerModule([{ circuitOutId: 'c-1' }])] });
    // Dispatched again because seed, called without circuits, has just dispatched an empty circuit
    // list. The broken circuit is not passed to seed, which would try to write it to the database.
    home.store.dispatch(fetchCircuitsSuccess([broken]));
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(updateCircuit({ circuit: { id: 'c-1' }, regenerateCircuit: true }, onSuccess, onError));
    await until(() => expect(home.ofType('circuits/UPDATE_CIRCUIT_FAILURE')).toHaveLength(1));
    // The order counts: the failed creation raises its alert first, then the update reports its
    // own error, naming the old id.
    expect(home.shown()).toEqual(['alert in createCircuit', 'onError The circuit c-1 could not be replaced']);
    expect(home.ofType('circuits/DELETE_CIRCUIT')).toEqual([]);
    expect((await moduleChannels())[0]!.circuitOutId).toBe('c-1');
    expect(home.store.getState().circuits.data['c-1']).toBeDefined();
  });
});

describe("a renamed circuit's default scenes", () => {
  // Guards against a lost update: a rename that read the scene when it was pressed would save it
  // without the load that another writer added while holding the turn.
  it("are repointed in the rename's turn, from the scene the writer of the scenes before it left", async () => {
    await seed({ circuits: [circuit('c-old', { circuitName: 'Dryer' }), circuit('c-x')] });
    const essentials = { id: 'S1', name: 'Essentials', isDefault: true, evCharger: {}, isOffGridScene: false };
    const listed = (loads: string[]) =>
      fetchScenes.fulfilled(
        {
          scenesHost: [],
          localScenes: [{ ...essentials, loads }],
          isSyncRequired: false,
          isPowerSource: false,
        } as never,
        'r',
      );
    home.store.dispatch(listed(['c-old']));
    // A writer of the default scenes (a charger's change) holds their turn, and adds a load before it ends.
    let release = () => {};
    // A Promise runs its executor at once, so release is already the real resolver when it is
    // called below.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Started before the update is dispatched, so that this writer is first in line for the turn
    // and the rename has to wait behind it.
    home.run(function* (): SagaIterator<void> {
      yield call(inTurn, DEFAULT_SCENES_TURN, function* (): SagaIterator<void> {
        yield call(() => released);
        // Put while the turn is still held, so the next holder finds both loads in the store.
        yield put(listed(['c-old', 'c-x']));
      });
    });

    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(updateCircuit({ circuit: { id: 'c-old', circuitName: 'Washer' } }, onSuccess, onError));
    // Released after the update is dispatched, so the rename is under way while the scene still
    // lists c-old alone.
    release();
    await until(() => expect(home.shown()).toHaveLength(1));
    const newId = JSON.parse(home.shown()[0]!.slice('onSuccess '.length)) as string;

    await until(() => expect(home.ofType('scenes/upsertScene/pending')).toHaveLength(1));
    const [save] = home.ofType('scenes/upsertScene/pending') as unknown as { meta: { arg: { loads: string[] } } }[];
    // Working from the earlier scene would give just the new id. Having c-x here as well proves
    // the scene was read once the turn had come.
    expect(save!.meta.arg.loads).toEqual([newId, 'c-x']);
  });
});

describe('phase moves on a monitor', () => {
  it('each start from where the one pressed before ends, with the monitor channels of other circuits kept', async () => {
    const phase = (n: number, ctChannel: string) => ({ phase: n, ctChannel, vtSensor: 'A' as const, invert: false });
    await seed({ circuits: [circuit('c-pump', { phases: [phase(1, '3'), phase(2, '4')] }), circuit('c-oven')] });
    const taken: Record<string, string> = { '1': 'c-oven', '3': 'c-pump', '4': 'c-pump' };
    // Gives channels 1, 3 and 4 their circuits by name and leaves the rest as they come. The
    // oven's channel 1 is there to show that the moves keep what belongs to others.
    const channels = getDefaultSEMChannels().map((c) => (taken[c.name] ? { ...c, circuitId: taken[c.name]! } : c));
    await seedMonitor(channels);

    // Both pressed on the screen as it stood before either ran.
    const { onSuccess, onError } = home.callbacks();
    // Both moves are dispatched with no wait between them. The first turns the phases from 3, 4
    // into 7, 4, and the second must start from that to reach 7, 9. Starting from the screen's 3,
    // 4 it would end at 3, 9 and undo the first.
    for (const [n, ctChannel] of [
      [1, '7'],
      [2, '9'],
    ] as const) {
      const movedPhase = { monitor: { id: SEM_ROW, mac: MONITOR }, phase: n, ctChannel };
      home.store.dispatch(updateCircuit({ circuit: { id: 'c-pump' }, movedPhase }, onSuccess, onError));
    }
    await until(() => expect(home.shown()).toEqual(['onSuccess "c-pump"', 'onSuccess "c-pump"']));
    // Reduces a channel list to its occupied channels, written as name:circuit, so a channel that
    // was left but not freed would show up. Channels 3 and 4 must be missing from the result.
    const measured = (list: readonly { name: string; circuitId?: string | null }[] | null | undefined) =>
      (list ?? []).filter((c) => c.circuitId).map((c) => `${c.name}:${c.circuitId}`);
    const state = home.store.getState();
    expect(state.circuits.data['c-pump']!.phases!.map((p) => p.ctChannel)).toEqual(['7', '9']);
    expect(measured(state.devices.sem.data[MONITOR]!.channels)).toEqual(['1:c-oven', '7:c-pump', '9:c-pump']);
    const [row] = await repositories().semRepository.getByHomeId(HOME_ID);
    expect(measured(row!.channels as never)).toEqual(['1:c-oven', '7:c-pump', '9:c-pump']);
    const stored = (await repositories().circuitRepository.getByHomeId(HOME_ID)).find((c) => c.id === 'c-pump');
    expect((stored!.phases as { ctChannel: string }[]).map((p) => p.ctChannel)).toEqual(['7', '9']);
  });
});

describe('deleting a circuit', () => {
  // Deletion matches module channels by exact id, unlike the rename above: the channel naming
  // C-FEED in upper case keeps both its link and its name.
  it("frees the feed's sub-circuits, the monitor channel and the module channel it names exactly", async () => {
    const phases = [{ phase: 1, ctChannel: '1', vtSensor: 'A' as const, invert: false }];
    await seed({
      circuits: [
        circuit('c-feed', { classification: 'Feed', phases }),
        circuit('c-sub', { parentCircuitId: 'c-feed' }),
      ],
      modules: [
        powerModule([
          { circuitOutId: 'c-feed', channelName: 'Feed' },
          { circuitOutId: 'C-FEED', channelName: 'Upper' },
        ]),
      ],
    });
    // Channel 1 is seeded as a Feed so that the check below can see it fall back to Consumption
    // along with losing its circuit.
    const channels = getDefaultSEMChannels().map((c) =>
      c.name === '1' ? { ...c, circuitId: 'c-feed', classification: 'Feed' as const } : c,
    );
    await seedMonitor(channels);

    home.store.dispatch(deleteCircuit({ circuitId: 'c-feed', bpmChannelName: '' }, home.callbacks().onSuccess));
    // A deletion's success carries no argument, so the recorded line is the bare name, where an
    // update's also holds an id.
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    const state = home.store.getState();
    expect(state.circuits.data['c-feed']).toBeUndefined();
    expect(state.circuits.data['c-sub']!.parentCircuitId).toBeNull();
    expect(state.devices.sem.data[MONITOR]!.channels![0]).toMatchObject({
      circuitId: null,
      classification: 'Consumption',
    });
    expect(await moduleChannels()).toEqual([
      { circuitOutId: null, channelName: '' },
      { circuitOutId: 'C-FEED', channelName: 'Upper' },
    ]);
  });

  // Both reads are made from inside the success callback. Waiting for the success and reading
  // afterwards would also pass if the partner were unlinked late.
  it('has unlinked its contactor partner, in its database and its store, by the time it tells its success', async () => {
    await seed({ circuits: [circuit('c-main'), circuit('c-contactor', { montraxContactorId: 'c-main' })] });
    const partnerAtSuccess = new Promise((resolve) => {
      const onSuccess = async () => {
        // Read before the first await, so this is the store at the very moment of the callback. An
        // unset link and a null one both count as null.
        const known = home.store.getState().circuits.data['c-contactor']?.montraxContactorId ?? null;
        const stored = await repositories().circuitRepository.getById({ id: 'c-contactor', homeId: HOME_ID });
        resolve({ known, stored: stored?.montraxContactorId ?? null });
      };
      home.store.dispatch(deleteCircuit({ circuitId: 'c-main' }, onSuccess));
    });
    expect(await partnerAtSuccess).toEqual({ stored: null, known: null });
  });
});

describe('creating circuits', () => {
  // A new circuit goes into the room called Room 1 when the home has one, and has no room
  // otherwise. A power source circuit gets no room even when Room 1 exists.
  it.each([
    ['a home without "Room 1"', false, [], null],
    ['a home with "Room 1"', false, [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] }], 'r-1'],
    ['a power source circuit', true, [{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] }], null],
  ])('in %s', async (_case, isFromMicrogrid, rooms, roomId) => {
    await seedRoomsAndGroups(home, rooms, []);
    home.store.dispatch(
      createCircuit({ circuit: { circuitName: 'Battery' }, isFromMicrogrid }, home.callbacks().onSuccess),
    );
    await until(() => expect(home.shown()).toHaveLength(1));
    const [row] = await repositories().circuitRepository.getByHomeId(HOME_ID);
    // The request gave nothing but a name, so the classification and type seen here are defaults
    // filled in on creation.
    expect(row).toMatchObject({ circuitName: 'Battery', roomId, classification: 'Consumption', type: 'Energy' });
  });

  // The template's room and group carry ids the home already holds, so the links are right as they
  // stand and must not be remapped.
  it("writes a template's circuits as they come when its rooms are the home's own", async () => {
    const room = { id: 'r-k', name: 'Kitchen', homeId: HOME_ID, devices: [] };
    const group = { id: 't-g', name: 'Lighting', homeId: HOME_ID, imageType: 'DEFAULT', devices: [], circuits: [] };
    await seedRoomsAndGroups(home, [room], [group]);
    const circuits = [circuit('c-1', { roomId: 'r-k', circuitGroupId: 't-g' })];
    home.store.dispatch(createCircuits({ circuits, templateRooms: [room], templateGroups: [group] }));
    await until(() => expect(home.ofType('circuits/CREATE_CIRCUITS_SUCCESS')).toHaveLength(1));
    expect(await repositories().circuitRepository.getByHomeId(HOME_ID)).toEqual([
      expect.objectContaining({ roomId: 'r-k', circuitGroupId: 't-g' }),
    ]);
    // No room or group is made: the home's own are the template's.
    expect((await repositories().roomRepository.getByHomeId(HOME_ID)).map(({ id }) => id)).toEqual(['r-k']);
    expect((await repositories().groupRepository.getByHomeId(HOME_ID)).map(({ id }) => id)).toEqual(['t-g']);
  });

  it("writes a template's circuits without the links that name what the home does not hold", async () => {
    const room = { id: 'r-k', name: 'Kitchen', homeId: HOME_ID, devices: [] };
    await seedRoomsAndGroups(home, [room], []);
    // A group deleted since the template was saved, and a feed of the panel it was saved from.
    const gone = { id: 't-g', name: 'Lighting', homeId: HOME_ID, imageType: 'DEFAULT', devices: [], circuits: [] };
    const circuits = [
      circuit('c-1', { roomId: 'r-k', circuitGroupId: 't-g' }),
      circuit('c-2', { roomId: 'r-k', parentCircuitId: 'c-old-feed' }),
      circuit('c-3', { roomId: 'r-k', montraxContactorId: 'c-1' }),
    ];
    home.store.dispatch(createCircuits({ circuits, templateRooms: [room], templateGroups: [gone] }));
    // Waits for success or failure, so a refused creation ends the wait at once and then shows up
    // as a difference in the rows below.
    await until(() =>
      expect([
        ...home.ofType('circuits/CREATE_CIRCUITS_SUCCESS'),
        ...home.ofType('circuits/CREATE_CIRCUITS_FAILURE'),
      ]).toHaveLength(1),
    );
    const links = (rows: readonly object[]) =>
      rows
        .map((row) => {
          const { id, roomId, circuitGroupId, parentCircuitId, montraxContactorId } = row as Partial<Circuit>;
          // A missing link may be undefined on one side and null on the other. Folding both to
          // null lets rows and store be compared with one list, and sorting removes any dependence
          // on read order.
          return [id, roomId, circuitGroupId ?? null, parentCircuitId ?? null, montraxContactorId ?? null];
        })
        .sort();
    // The group and the parent are dropped because the home holds neither. The link from c-3 to
    // c-1 survives, since c-1 is created in the same batch.
    const want = [
      ['c-1', 'r-k', null, null, null],
      ['c-2', 'r-k', null, null, null],
      ['c-3', 'r-k', null, null, 'c-1'],
    ];
    expect({
      rows: links(await repositories().circuitRepository.getByHomeId(HOME_ID)),
      store: links(Object.values(home.store.getState().circuits.data)),
    }).toEqual({ rows: want, store: want });
  });

  // Covers a room to be made, a group to be made and a group matched by name. The template's ids
  // t-r, t-g1 and t-g2 must not survive in the stored circuits.
  it('makes the rooms and groups a template needs and points its circuits at them', async () => {
    await repositories().groupRepository.save({
      id: 'g-home',
      name: 'lighting',
      homeId: HOME_ID,
      devices: [],
      circuits: [],
      imageType: 'lighting',
      controllerId: null,
    });
    // The group is put in the store as well as the database, so both sides know it before the
    // template arrives.
    home.store.dispatch({
      type: 'groups/FETCH_GROUPS_BY_HOME_ID_SUCCESS',
      payload: { 'g-home': { id: 'g-home', name: 'lighting', homeId: HOME_ID } },
    });
    const circuits = [
      circuit('c-1', { roomId: 't-r', circuitGroupId: 't-g1' }),
      circuit('c-2', { roomId: 't-r', circuitGroupId: 't-g2' }),
    ];
    // The name ' Lighting ' has to find the home's 'lighting', so the match ignores surrounding
    // spaces and case. Garage and Car Charger have no counterpart and must be created.
    home.store.dispatch(
      createCircuits({
        circuits,
        templateRooms: [{ id: 't-r', name: 'Garage', homeId: HOME_ID }],
        templateGroups: [
          { id: 't-g1', name: ' Lighting ', imageType: 'lighting', homeId: HOME_ID },
          { id: 't-g2', name: 'Car Charger', imageType: 'ev', homeId: HOME_ID },
        ],
      }),
    );
    await until(() => expect(home.ofType('circuits/CREATE_CIRCUITS_SUCCESS')).toHaveLength(1));
    const [garage] = await repositories().roomRepository.getByHomeId(HOME_ID);
    // The new group's id is not known beforehand, so its row is found by name and its id is then
    // used in the expected links.
    const charger = (await repositories().groupRepository.getByHomeId(HOME_ID)).find((g) => g.name === 'Car Charger')!;
    const rows = await repositories().circuitRepository.getByHomeId(HOME_ID);
    expect(rows.map((row) => [row.id, row.roomId, row.circuitGroupId]).sort()).toEqual([
      ['c-1', garage!.id, 'g-home'],
      ['c-2', garage!.id, charger.id],
    ]);
    // Rooms sit in the store in lists keyed by home id. The new room must appear there exactly
    // once, though two circuits asked for it.
    expect(home.store.getState().rooms.data[HOME_ID]!.map((r) => r.name)).toEqual(['Garage']);
  });
});
