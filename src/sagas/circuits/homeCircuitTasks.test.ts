/*
 * Runs the circuit tasks end to end: a test seeds a home, dispatches an action to its store and
 * waits until the callbacks or result actions show that the task has ended. It then compares what
 * the task left in the store, the database rows and the simulated host and PBC. The tests share
 * `home`, which is started anew before each one and closed after it. Seeding comes before the
 * dispatch, because the tasks look up circuits, breakers and the monitor in the state they find.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getDefaultSEMChannels } from '@/constants';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { inTurn } from '@/sagas/turns';
import {
  circuitCopyLeft,
  createAndAssignSEMCircuit,
  deleteAllCircuits,
  deleteCircuits,
  fetchCircuitsSuccess,
  resetCircuit,
} from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { discoverLightingDevicesSemSuccess } from '@/store/devices/sem/actions';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { circuit as circuitRecord } from '@/test/records';
import { rowsClass } from '@/test/rowsClass';
import { until } from '@/test/until';
import { HOME_ID, PBC_UID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { requestHold } from '../../../simulator';
import { circuitsRootSaga } from './circuitsRootSaga';

const MONITOR = 'A0B1C2D3E4F8007A';
const MONITOR_ROW = '5e2a0000-0000-4000-8000-0000000000a1';
/**
 * The monitor stands in `r-1`, so a circuit that ends up in `r-kitchen` can only have got there
 * through the `roomId` of its own payload.
 */
const ROOMS = [
  { id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: [] as string[] },
  { id: 'r-kitchen', name: 'Kitchen', homeId: HOME_ID, devices: [] as string[] },
];

/**
 * The home id is filled in because the rows are read back with `getByHomeId(HOME_ID)`; `fields`
 * comes last and may override it.
 */
const circuit = (id: string, fields: Partial<Circuit> = {}) => circuitRecord(id, { homeId: HOME_ID, ...fields });
/**
 * `ctChannel` holds the name of a monitor channel, not an index: creation matches it against
 * `channel.name`, so `phaseOn('3')` marks the channel named "3".
 */
const phaseOn = (ctChannel: string, phase = 1) => ({ phase, ctChannel, vtSensor: 'A' as const, invert: false });

let home: WorkflowHome;
/** The repositories of the signed-in user's database. */
const repositories = () => home.services.repositories;
beforeEach(async () => {
  home = await startWorkflowHome({
    controllers: [{ uid: PBC_UID }],
    taskSets: [circuitsRootSaga, devicesRootSaga, roomsRootSaga, groupsRootSaga],
  });
  // The rooms go into the database as well as the store, as `seed` does with its records, so that
  // both start from the same home.
  await repositories().roomRepository.save(ROOMS);
  home.store.dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, ROOMS));
});
afterEach(() => home.close());

/**
 * Puts the same circuits, breaker modules and monitor into the database and the store. A record in
 * only one of them would make a task work on a home that disagrees with itself:
 * `deleteAllCircuits` lists the rows, for example, while `createAndAssignSEMCircuit` looks up its
 * breaker and monitor in the store. Without `modules` the home has no breakers; without `channels`
 * the monitor is seeded with no channel list of its own.
 */
async function seed(
  circuits: Circuit[],
  modules: BreakerPanelModule[] = [],
  channels?: ReturnType<typeof getDefaultSEMChannels>,
) {
  await repositories().circuitRepository.save(circuits as never);
  await repositories().breakerPanelModuleRepository.save(modules as never);
  home.store.dispatch(fetchCircuitsSuccess(circuits));
  home.store.dispatch(fetchBreakerPanelsModulesSuccess(modules));
  await repositories().semRepository.save({
    id: MONITOR_ROW,
    homeId: HOME_ID,
    mac: MONITOR,
    name: 'Monitor',
    roomId: 'r-1',
    channels,
  });
  // The id is that of the row saved above, since creation hands `monitor.id` on to the monitor's
  // update. The store is then read by mac, as `monitorChannels` does.
  home.store.dispatch(
    discoverLightingDevicesSemSuccess([
      { id: MONITOR_ROW, mac: MONITOR, name: 'Monitor', roomId: 'r-1', channels },
    ] as never),
  );
}

/**
 * Reads the state again on each call, so it shows the channels as they are after the task. It
 * needs a seeded monitor: before `seed` there is no entry under `MONITOR`.
 */
const monitorChannels = () => home.store.getState().devices.sem.data[MONITOR]!.channels!;
/**
 * Names of the channels assigned to this circuit, in the order of the monitor's list; an empty
 * array means that nothing measures it.
 */
const measuring = (circuitId: string) =>
  monitorChannels()
    .filter((channel) => channel.circuitId === circuitId)
    .map((channel) => channel.name);

describe('bulk circuit deletion', () => {
  it('deletes two circuits of one monitor in turn, freeing both channels', async () => {
    const channels = getDefaultSEMChannels().map((channel) =>
      channel.name === '1'
        ? { ...channel, circuitId: 'c-a' }
        : channel.name === '2'
          ? { ...channel, circuitId: 'c-b' }
          : channel,
    );
    // `c-keep` is not in the deleted list, so its survival shows that the batch touches only the
    // ids it was given.
    await seed(
      [circuit('c-a', { phases: [phaseOn('1')] }), circuit('c-b', { phases: [phaseOn('2')] }), circuit('c-keep')],
      [],
      channels,
    );
    home.store.dispatch(deleteCircuits(['c-a', 'c-b'], home.callbacks().onSuccess, home.callbacks().onError));
    // The exact list also proves that no alert was shown on the way.
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(home.ofType('circuits/DELETE_CIRCUITS_SUCCESS').map((action) => action.payload)).toEqual([['c-a', 'c-b']]);
    expect(monitorChannels().every((channel) => !channel.circuitId)).toBe(true);
    // The second deletion has to start from the channels the first one left. Had it written back
    // the list as it stood at the start, channel 1 would name `c-a` again, in the row or in the
    // store.
    expect(
      (await repositories().semRepository.getByHomeId(HOME_ID))[0]!.channels!.every((channel) => !channel.circuitId),
    ).toBe(true);
    expect(Object.keys(home.store.getState().circuits.data)).toEqual(['c-keep']);
  });

  it('a batch delete with a circuit it could not delete fails, and the circuit stays', async () => {
    await seed([circuit('c-a'), circuit('c-b'), circuit('c-keep')]);
    // A deletion writes through the repositories of its transaction: their class is where it is refused.
    const repository = rowsClass(repositories().circuitRepository);
    const deleteOne = repository.deleteOne;
    // A `function` rather than an arrow, so that `this` is the repository the deletion really
    // uses, the one of its transaction, and the deletion of `c-a` still runs on it.
    vi.spyOn(repository, 'deleteOne').mockImplementation(function (this: typeof repository, key) {
      return key.id === 'c-b' ? Promise.reject(new Error('disk full')) : deleteOne.call(this, key);
    });
    home.store.dispatch(deleteCircuits(['c-a', 'c-b'], home.callbacks().onSuccess, home.callbacks().onError));
    // The batch has no alert step of its own, so the alert comes from the single deletion of
    // `c-b`; the batch then ends with one error that names the circuits it kept.
    await until(() => expect(home.shown()).toEqual(['alert disk full', 'onError Circuits not deleted: c-b']));
    expect(home.ofType('circuits/DELETE_CIRCUITS_SUCCESS')).toEqual([]);
    expect(Object.keys(home.store.getState().circuits.data).sort()).toEqual(['c-b', 'c-keep']);
    // The replaced method sits on the class, not on this home's repository, so it would go on
    // refusing `c-b` for homes started later.
    vi.restoreAllMocks();
  });

  it('deleting all circuits empties the home and the slice, and the monitor channels that named them', async () => {
    const channels = getDefaultSEMChannels().map((channel) =>
      channel.name === '1' ? { ...channel, circuitId: 'c-a' } : channel,
    );
    await seed([circuit('c-a', { phases: [phaseOn('1')] }), circuit('c-b')], [], channels);
    home.store.dispatch(deleteAllCircuits());
    // This action takes no callbacks, so its success action is the sign that the task has ended.
    await until(() => expect(home.ofType('circuits/DELETE_ALL_CIRCUITS_SUCCESS')).toHaveLength(1));
    expect(await repositories().circuitRepository.getByHomeId(HOME_ID)).toEqual([]);
    expect(home.store.getState().circuits.data).toEqual({});
    expect(measuring('c-a')).toEqual([]);
    // The monitor's row must still be there, with its channel freed: the task deletes circuits and
    // keeps devices.
    const [row] = await repositories().semRepository.getByHomeId(HOME_ID);
    expect(row!.channels!.filter((channel) => channel.circuitId)).toEqual([]);
  });
});

describe('a monitored circuit', () => {
  const breaker = (type: string): BreakerPanelModule => ({
    id: 'b-1',
    homeId: HOME_ID,
    breakerPanelId: 'p-1',
    type,
    slots: [5],
    channels: [{ channelName: 'Oven' }],
  });

  // The three outcomes of the limit: "Breaker20" yields 20, a type without an amperage falls back
  // to 40, and no breaker at all gives null rather than the fallback.
  it.each([
    ['on a 20 A breaker', 'Breaker20', 20],
    ['on a breaker without amperage', 'Breaker', 40],
    ['without a breaker', undefined, null],
  ])('%s gets its breaker limit', async (_label, type, limit) => {
    await seed([], type ? [breaker(type)] : []);
    home.store.dispatch(
      createAndAssignSEMCircuit(
        {
          SEMMac: MONITOR,
          circuitName: 'Oven',
          classification: 'Consumption',
          ctSize: 50,
          phases: [phaseOn('3'), phaseOn('4', 2)],
          breakerId: type ? 'b-1' : null,
          shouldSendSemConfig: false,
        },
        home.callbacks().onSuccess,
        home.callbacks().onError,
      ),
    );
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    const created = Object.values(home.store.getState().circuits.data).find((c) => c.circuitName === 'Oven')!;
    expect(created.breakerLimit).toBe(limit);
    expect(measuring(created.id)).toEqual(['3', '4']);
    // Creation maps over the whole channel list and changes only the measured ones, so the other
    // fourteen are written back beside "3" and "4" instead of being dropped.
    expect(monitorChannels()).toHaveLength(16);
    if (type) {
      // No `channelIndex` was given, so the breaker is linked as a whole and its one channel gets
      // the new circuit's id.
      await until(() =>
        expect(home.store.getState().devices.breakerPanelModules.data['b-1']!.channels![0]!.circuitOutId).toBe(
          created.id,
        ),
      );
    }
  });

  it('goes into its room and points its contactor back at it', async () => {
    await seed([circuit('c-contactor', { circuitName: 'Contactor' })]);
    home.store.dispatch(
      createAndAssignSEMCircuit(
        {
          SEMMac: MONITOR,
          circuitName: 'Heat Pump',
          phases: [phaseOn('1')],
          roomId: 'r-kitchen',
          montraxContactorId: 'c-contactor',
          shouldSendSemConfig: false,
        },
        home.callbacks().onSuccess,
      ),
    );
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    const created = Object.values(home.store.getState().circuits.data).find((c) => c.circuitName === 'Heat Pump')!;
    // The link has two sides: the new circuit names its contactor from the start, and the
    // contactor's own record is updated once the new circuit has an id.
    await until(() => expect(home.store.getState().circuits.data['c-contactor']?.montraxContactorId).toBe(created.id));
    await until(() => expect(home.store.getState().circuits.data[created.id]?.roomId).toBe('r-kitchen'));
  });

  it('on one circuit of a tandem breaker links that circuit only, with its own limit', async () => {
    const tandem: BreakerPanelModule = {
      ...breaker('Breaker1520'),
      channels: [{ channelName: 'Hall' }, { channelName: 'Porch', circuitOutId: 'c-porch' }],
    };
    await seed([circuit('c-porch')], [{ ...tandem, channels: [{ channelName: 'Hall' }, { channelName: 'Porch' }] }]);
    home.store.dispatch(
      createAndAssignSEMCircuit(
        { SEMMac: MONITOR, circuitName: 'Porch', phases: [phaseOn('2')], breakerId: 'b-1', channelIndex: 1 },
        home.callbacks().onSuccess,
      ),
    );
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    const created = Object.values(home.store.getState().circuits.data).find((c) => c.circuitName === 'Porch')!;
    // The type carries two amperages, "15/20"; `channelIndex` 1 picks the second, 20. Index 0
    // would have given 15.
    expect(created.breakerLimit).toBe(20);
    await until(() =>
      expect(
        home.store.getState().devices.breakerPanelModules.data['b-1']!.channels!.map((c) => c?.circuitOutId ?? null),
      ).toEqual([null, created.id]),
    );
  });

  it('fails when the contactor side of the link cannot be stored', async () => {
    await seed([circuit('c-contactor', { circuitName: 'Contactor' })]);
    const repository = repositories().circuitRepository;
    const updateOne = repository.updateOne.bind(repository);
    // Only the contactor's row is refused. The new circuit is stored first, so the failure comes
    // when there is already something to take back.
    vi.spyOn(repository, 'updateOne').mockImplementation((row) =>
      row.id === 'c-contactor' ? Promise.reject(new Error('disk full')) : updateOne(row),
    );
    home.store.dispatch(
      createAndAssignSEMCircuit(
        { SEMMac: MONITOR, circuitName: 'Heat Pump', phases: [phaseOn('1')], montraxContactorId: 'c-contactor' },
        home.callbacks().onSuccess,
        home.callbacks().onError,
      ),
    );
    // `onError` stands without a text because this task passes its caller no message; the reason
    // is in the alert alone.
    await until(() => expect(home.shown()).toEqual(['alert The contactor circuit could not be linked', 'onError']));
    expect(home.store.getState().circuits.data['c-contactor']?.montraxContactorId).toBeFalsy();
    // The circuit is taken back with the link it could not make.
    expect(Object.keys(home.store.getState().circuits.data)).toEqual(['c-contactor']);
    expect((await repositories().circuitRepository.getByHomeId(HOME_ID)).map((c) => c.id)).toEqual(['c-contactor']);
  });

  // The mac differs from `MONITOR` in one digit. The monitor is looked up before the circuit is
  // created, so there is no row to take back.
  it('fails with the alert, and makes no circuit, when the monitor is unknown', async () => {
    await seed([]);
    home.store.dispatch(
      createAndAssignSEMCircuit(
        { SEMMac: 'A0B1C2D3E4FF007A', circuitName: 'Dryer', phases: [phaseOn('5')] },
        home.callbacks().onSuccess,
        home.callbacks().onError,
      ),
    );
    await until(() => expect(home.ofType('circuits/CREATE_AND_ASSIGN_SEM_CIRCUIT_FAILURE')).toHaveLength(1));
    expect(home.shown()).toEqual(['alert No energy monitor A0B1C2D3E4FF007A in the home', 'onError']);
    expect(await repositories().circuitRepository.getByHomeId(HOME_ID)).toEqual([]);
  });
  it('tells the caller of a configuration the host refused, after the alert, and reports no success', async () => {
    await seed([]);
    // The seeded monitor has no device id. This gives it the one that the refused path below
    // names.
    home.store.dispatch(
      discoverLightingDevicesSemSuccess([
        { id: MONITOR_ROW, mac: MONITOR, name: 'Monitor', roomId: 'r-1', deviceId: 'DEV-M1' },
      ] as never),
    );
    home.sim.host.peer.faults.add({ method: 'PUT', path: '/config/v1/energy/sem/DEV-M1', status: 500 });
    home.store.dispatch(
      createAndAssignSEMCircuit(
        { SEMMac: MONITOR, circuitName: 'Dryer', classification: 'Consumption', phases: [phaseOn('5')] },
        home.callbacks().onSuccess,
        home.callbacks().onError,
      ),
    );
    await until(() => expect(home.shown().at(-1)).toMatch(/^onError/));
    // The monitor's write, the withdrawal of the circuit and the whole command can each fail with
    // a message, yet the installer sees one alert.
    expect(home.shown().filter((line) => line.startsWith('alert'))).toHaveLength(1);
    expect(home.shown()).not.toContain('onSuccess');
    expect(home.sim.host.model.semConfigs.has('DEV-M1')).toBe(false);
  });
});

describe('resetting a power-module circuit', () => {
  const CHANNEL = '00112233AA01';
  const module: BreakerPanelModule = {
    id: 'pm-1',
    homeId: HOME_ID,
    breakerPanelId: 'p-1',
    type: 'Companion Module',
    slots: [1, 3],
    companionModuleId: `${CHANNEL}_00112233AA02`,
    channels: [{ uid: CHANNEL, channelName: 'Kitchen-Lights', circuitOutId: 'c-kitchen' }],
  };

  it.each([
    ['clears the load name on the PBC', true],
    ['reports a PBC that refuses, and keeps the circuit', false],
  ])('%s and calls onFinish last', async (_label, bound) => {
    // Without this module the PBC does not know the channel and refuses the write, which makes the
    // second case.
    if (bound) home.sim.controllers[0]!.model.addBoundModule(CHANNEL, 1, { LoadName: 'Kitchen-Lights' });
    await seed([circuit('c-kitchen', { circuitName: 'Kitchen-Lights' })], [module]);
    const pbc = home.sim.controllers[0]!;
    home.store.dispatch(
      resetCircuit(
        { circuitId: 'c-kitchen', channelUid: CHANNEL, deviceLabel: 'Kitchen', ip: pbc.ip },
        home.callbacks().onFinish,
      ),
    );
    await until(() => expect(home.shown().at(-1)).toBe('onFinish'));
    if (bound) {
      expect(home.store.getState().circuits.data['c-kitchen']).toBeUndefined();
      await until(() =>
        expect(home.store.getState().devices.breakerPanelModules.data['pm-1']!.channels![0]).toMatchObject({
          channelName: '',
          circuitOutId: null,
        }),
      );
    } else {
      // The PBC is written before the deletion starts, so its refusal leaves the circuit, its row
      // and the breaker channel as they were.
      expect(home.store.getState().circuits.data['c-kitchen']).toBeDefined();
      expect((await repositories().circuitRepository.getByHomeId(HOME_ID)).map((c) => c.id)).toEqual(['c-kitchen']);
      expect(home.store.getState().devices.breakerPanelModules.data['pm-1']!.channels![0]).toMatchObject({
        channelName: 'Kitchen-Lights',
        circuitOutId: 'c-kitchen',
      });
    }
    if (bound) {
      expect(pbc.model.bound.get(CHANNEL)).toMatchObject({ DeviceLabel: 'Kitchen', LoadName: '' });
      expect(home.ofType('circuits/RESET_CIRCUIT_SUCCESS')).toHaveLength(1);
      expect(home.alerts).toEqual([]);
    } else {
      expect(home.ofType('circuits/RESET_CIRCUIT_FAILURE')).toHaveLength(1);
      expect(home.alerts).toHaveLength(1);
      expect(home.crashReport.messages).toHaveLength(1);
    }
  });

  // A rename whose set-back failed left a copy beside the circuit, and the monitor measures the copy.
  it("of a circuit whose left copy a monitor measures runs in that monitor's turn", async () => {
    home.sim.controllers[0]!.model.addBoundModule(CHANNEL, 1, { LoadName: 'Kitchen-Lights' });
    const channels = getDefaultSEMChannels().map((channel) =>
      channel.name === '1' ? { ...channel, circuitId: 'c-copy' } : channel,
    );
    await seed([circuit('c-kitchen', { circuitName: 'Kitchen-Lights' }), circuit('c-copy')], [module], channels);
    // Ties the copy to its circuit. Channel 1 names `c-copy`, not `c-kitchen`, so only through
    // this record can the reset's turn include the monitor.
    home.store.dispatch(circuitCopyLeft({ circuitId: 'c-kitchen', copyId: 'c-copy' }));
    const pbc = home.sim.controllers[0]!;
    // The reset's write of the PBC is answered once released: a write of the monitor pressed meanwhile waits.
    const hold = requestHold();
    pbc.peer.faults.add({ path: '/companion/set', actLate: hold.until, times: 1 });

    home.store.dispatch(
      resetCircuit(
        { circuitId: 'c-kitchen', channelUid: CHANNEL, deviceLabel: 'Kitchen', ip: pbc.ip },
        home.callbacks().onFinish,
      ),
    );
    // The PBC having received the write shows that the reset already holds its turn. Queued any
    // earlier, the monitor write might go first and the order would prove nothing.
    await until(() => expect(pbc.peer.received().some((r) => r.path === '/companion/set')).toBe(true));
    home.run(function* (): SagaIterator<void> {
      yield call(inTurn, MONITOR, () => home.timeline.push('monitor write'));
    });
    hold.release();

    await until(() => expect(home.timeline).toContain('monitor write'));
    await until(() => expect(home.shown()).toContain('onFinish'));
    const order = home.timeline.filter((line) => line === 'monitor write' || line === 'onFinish');
    // Had the reset taken the PBC's turn alone, the monitor write would have run while the PBC's
    // answer was still held, and would stand first.
    expect(order).toEqual(['onFinish', 'monitor write']);
  });
});
