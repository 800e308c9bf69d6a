/*
 * Drives the monitor tasks through a started test home: a test seeds the store, the repositories
 * or the simulated host, dispatches an action and waits for what comes of it. Results are read
 * from the store, the stored rows, the dispatched actions, the requests sent and the timeline of
 * alerts and crashes. The tasks run asynchronously, so the wait for a closing action or callback
 * has to come before a check that something did not happen. Store and rows are seeded separately,
 * which lets a test make them differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getDefaultSEMChannels } from '@/constants';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { roomsRootSaga } from '@/sagas/rooms/roomsRootSaga';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import {
  discoverLightingDevicesSemSuccess,
  fetchSEMs,
  generateSEMConfiguration,
  getSEMFromHost,
  resetSEM,
  sendSEMConfiguration,
  updateSEM,
} from '@/store/devices/sem/actions';
import { ActionTypes as SEM } from '@/store/devices/sem/types';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { until } from '@/test/until';
import { eventually, HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

const SHARED_ROOM = '5e2a0000-0000-4000-8000-0000000000e1';
/**
 * The room and the host start out with M1 alone. M2 serves as a monitor found on the network
 * without a row, M3 as one that has a row but is not found.
 */
const M1 = 'A0B1C2D3E4F8007A';
const M2 = 'A0B1C2D3E4F9007A';
const M3 = 'A0B1C2D3E4FA007A';
const M1_ROW = '5e2a0000-0000-4000-8000-0000000000a1';

let home: WorkflowHome;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [devicesRootSaga, roomsRootSaga] });
  // The room is saved and dispatched separately, because a row written to the repository does not
  // reach the store by itself.
  const shared = { id: SHARED_ROOM, name: 'Shared Equipment', homeId: HOME_ID, devices: [M1] };
  await home.services.repositories.roomRepository.save(shared);
  home.store.dispatch(fetchRoomsByHomeIdSuccess(HOME_ID, [shared]));
  // The host knows the first monitor by the device id its configuration gave it.
  home.sim.host.model.applyConfiguration({ configurationID: 'cfg-0', components: [{ uid: M1, deviceID: 'DEV-M1' }] });
});
afterEach(() => {
  // Spies are undone first; returning the close lets vitest wait for it before the next test
  // starts its own home.
  vi.restoreAllMocks();
  return home.close();
});

/**
 * Gives the whole default channel list with the circuit set on the named channels: names 1, 2 and
 * 3 change three entries and leave the others as they were.
 */
const channelsOn = (circuitId: string, names: string[]) =>
  getDefaultSEMChannels().map((channel) => (names.includes(channel.name) ? { ...channel, circuitId } : channel));

/**
 * Its phases sit on the same channels 1 to 3 that storeMonitor assigns to it. Only the third is
 * inverted, so a flag that is lost or lands on another phase shows in the sent document.
 */
const heatPump: Circuit = {
  id: 'c-heat-pump',
  circuitName: 'Heat Pump',
  imageType: 'hvac',
  dedicated: true,
  homeId: HOME_ID,
  isRebootOnly: false,
  classification: 'Consumption',
  ctSize: 50,
  phases: [
    { phase: 1, ctChannel: '1', vtSensor: 'A', invert: false },
    { phase: 2, ctChannel: '2', vtSensor: 'B', invert: false },
    { phase: 3, ctChannel: '3', vtSensor: 'C', invert: true },
  ],
};

/** A stored monitor with the heat pump on channels "1" to "3", known to the store. */
function storeMonitor(deviceId?: string) {
  // The circuit has to be in the store beside the channels that name it: the document takes its
  // label and the phases' invert flags from there.
  home.store.dispatch(fetchCircuitsSuccess([heatPump]));
  // This fills the store only, so a test that updates the monitor saves the row itself. Left
  // without a deviceId, the monitor counts as one the host does not know.
  home.store.dispatch(
    discoverLightingDevicesSemSuccess([
      { id: M1_ROW, mac: M1, name: 'Monitor', deviceId, channels: channelsOn(heatPump.id, ['1', '2', '3']) },
    ]),
  );
}

describe('loading the monitors', () => {
  it('joins the network monitors to their rows, drops the others, rooms the roomless and learns device ids', async () => {
    const stored = getDefaultSEMChannels().map((c) => (c.name === '4' ? { ...c, circuitId: 'c-stored' } : c));
    // M1 has a row and is also found on the network below; M3 has a row alone, so it must be
    // absent from the store after the load.
    await home.services.repositories.semRepository.save([
      { id: M1_ROW, homeId: HOME_ID, mac: M1, name: 'Stored', roomId: SHARED_ROOM, channels: stored },
      { homeId: HOME_ID, mac: M3, name: 'Gone', roomId: SHARED_ROOM, channels: null },
    ]);
    home.store.dispatch(
      discoverLightingDevicesSemSuccess([
        { mac: M1, ip: '10.0.0.5' },
        { mac: M2, name: 'New' },
      ]),
    );
    home.sim.host.model.applyConfiguration({ configurationID: 'cfg-1', components: [{ uid: M1, deviceID: 'DEV-M1' }] });

    // Neither the row nor the store entry carries a device id at this point, so the DEV-M1 awaited
    // below can only have been learned from the host.
    home.store.dispatch(fetchSEMs());
    await eventually(async () =>
      expect((await home.services.repositories.roomRepository.findById(SHARED_ROOM))!.devices).toEqual([M1, M2]),
    );
    // The room's row and the device id are waited for separately, so the test does not depend on
    // which of them is written first.
    await until(() => expect(home.store.getState().devices.sem.data[M1]!.deviceId).toBe('DEV-M1'));

    const monitors = home.store.getState().devices.sem.data;
    expect(Object.keys(monitors)).toEqual([M1, M2]);
    // The merge takes the row id, name and channels from the stored row and the ip from the
    // network entry.
    expect(monitors[M1]).toMatchObject({ id: M1_ROW, name: 'Stored', ip: '10.0.0.5', channels: stored });
  });

  it("reads each stored monitor's channels from its row, not from the copy the store held before", async () => {
    // The row was written without the store (its circuit deleted since): the store's copy is older.
    const freed = getDefaultSEMChannels();
    await home.services.repositories.semRepository.save([
      { id: M1_ROW, homeId: HOME_ID, mac: M1, name: 'Stored', roomId: SHARED_ROOM, channels: freed },
    ]);
    // This older copy still has c-gone on channel 4, but it also holds the ip that the row lacks.
    // The result must therefore combine both: channels from the row, ip from the store.
    home.store.dispatch(
      discoverLightingDevicesSemSuccess([
        { id: M1_ROW, mac: M1, name: 'Stored', ip: '10.0.0.5', channels: channelsOn('c-gone', ['4']) },
      ]),
    );
    home.store.dispatch(fetchSEMs());
    await until(() => expect(home.ofType(SEM.FETCH_SEMS_SUCCESS)).toHaveLength(1));
    expect(home.store.getState().devices.sem.data[M1]).toMatchObject({ id: M1_ROW, ip: '10.0.0.5', channels: freed });
  });
});

describe('learning device ids from the host', () => {
  it('tells nothing of a host never configured, and reports an answer without a configuration id', async () => {
    // Drops the configuration that the setup applied, so that the host has none active.
    home.sim.host.model.clearConfiguration();
    const { host } = home.services.calls;
    // A spy without an implementation calls through, so the task still gets the simulated host's
    // own answer, and the promise recorded by the spy can be awaited below.
    const activeRead = vi.spyOn(host, 'getHomeConfigIdService');
    const documentRead = vi.spyOn(host, 'getHostDataService');
    home.store.dispatch(getSEMFromHost());
    await until(() => expect(activeRead).toHaveBeenCalledTimes(1));
    // The task takes its next step as the answer comes in, ahead of this wait: it asks for no
    // configuration document and tells no failure.
    await activeRead.mock.results[0]!.value;
    expect(documentRead).not.toHaveBeenCalled();
    expect(home.ofType(SEM.GET_SEM_FROM_HOST_FAILURE)).toEqual([]);
    expect(home.timeline.filter((line) => /^(alert|crash) /.test(line))).toEqual([]);

    // An answer that is not what the host sends is still a failure.
    home.sim.host.peer.faults.add({ path: '/config/v1/configuration/active', status: 200, body: {}, times: 1 });
    // The status is 200, so the request itself succeeds and the failure has to come from the body,
    // which has no configuration id.
    home.store.dispatch(getSEMFromHost());
    await until(() => expect(home.ofType(SEM.GET_SEM_FROM_HOST_FAILURE)).toHaveLength(1));
  });
});

describe('updating a monitor', () => {
  it('makes the row of a new monitor in the equipment room of the selected home', async () => {
    // The entry has no row id and the update names only the mac, which is what makes the update
    // create a row.
    home.store.dispatch(discoverLightingDevicesSemSuccess([{ mac: M2, name: 'New', ip: '10.0.0.6' }]));
    home.store.dispatch(updateSEM({ mac: M2, channels: getDefaultSEMChannels() }, home.callbacks().onSuccess));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    const [row] = await home.services.repositories.semRepository.getByHomeId(HOME_ID);
    // Name and ip are not part of the update's payload: the new row took them from the store's
    // entry.
    expect(row).toMatchObject({ mac: M2, name: 'New', ip: '10.0.0.6', homeId: HOME_ID, roomId: SHARED_ROOM });
    expect(row!.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(home.ofType('rooms/ASSIGN_ROOM_TO_DEVICE')[0]!.payload).toEqual({ deviceId: M2, roomId: SHARED_ROOM });
  });

  it('reports a configuration the host refused as a failure of the update, not a success', async () => {
    // With a device id the send is really attempted; without one the update would skip it and
    // succeed.
    storeMonitor('dev-m1');
    await home.services.repositories.semRepository.save({
      id: M1_ROW,
      homeId: HOME_ID,
      mac: M1,
      name: 'Monitor',
      roomId: SHARED_ROOM,
    });
    home.sim.host.peer.faults.add({ method: 'PUT', path: /energy\/sem/, status: 500 });
    home.store.dispatch(updateSEM({ id: M1_ROW, mac: M1, shouldSendSemConfig: true }, home.callbacks().onSuccess));
    await until(() => expect(home.ofType('sem/UPDATE_SEM_FAILURE')).toHaveLength(1));
    // One alert stands for two failures: the send inside the update dispatches its own failure
    // action, but the alert is raised in the update's name, and onSuccess is not called.
    expect(home.shown()).toEqual(['alert in updateSEM']);
    expect(home.ofType('sem/SEND_SEM_CONFIGURATION_FAILURE')).toHaveLength(1);
    expect(home.timeline.some((line) => line.startsWith('crash Request failed with status code 500'))).toBe(true);
  });
});

describe('sending the configuration', () => {
  it("puts the document of a three-phase circuit to the monitor's device id in upper case", async () => {
    storeMonitor('dev-m1');
    home.store.dispatch(sendSEMConfiguration({ id: M1_ROW }));
    await until(() => expect(home.ofType('sem/SEND_SEM_CONFIGURATION_SUCCESS')).toHaveLength(1));
    const sent = home.sim.host.model.semConfigs.get('DEV-M1') as { outputMapping: unknown[] };
    // Channels and sensors are counted from 0 in the document: phase 3, on ctChannel 3 with sensor
    // C and inverted, becomes channel 2, voltageChannel 2, invert true. The classification
    // Consumption goes out as consumer.
    expect(sent.outputMapping).toEqual([
      {
        label: 'Heat Pump',
        group: '',
        classification: 'consumer',
        currentChannels: [
          { channel: 0, voltageChannel: 0, ctSize: 50, gainCal: 1, enabled: true, invert: false },
          { channel: 1, voltageChannel: 1, ctSize: 50, gainCal: 1, enabled: true, invert: false },
          { channel: 2, voltageChannel: 2, ctSize: 50, gainCal: 1, enabled: true, invert: true },
        ],
      },
    ]);

    // The stored channels still name the heat pump, so it is the reset flag that empties the
    // document.
    home.store.dispatch(sendSEMConfiguration({ id: M1_ROW, isResetSEM: true }));
    // The list of actions keeps the first success, hence two.
    await until(() => expect(home.ofType('sem/SEND_SEM_CONFIGURATION_SUCCESS')).toHaveLength(2));
    expect(home.sim.host.model.semConfigs.get('DEV-M1')).toEqual({});
  });

  it('fails a send to a monitor the host does not know, sending nothing and telling the caller it ended, while an update of it still stores it', async () => {
    // The simulated host does have M1 from the setup; what decides the send is the device id in
    // the store, and here there is none.
    storeMonitor(undefined);
    await home.services.repositories.semRepository.save({
      id: M1_ROW,
      homeId: HOME_ID,
      mac: M1,
      name: 'Monitor',
      roomId: SHARED_ROOM,
    });
    const ended = vi.fn();
    home.store.dispatch(sendSEMConfiguration({ id: M1_ROW }, ended));
    // The callback also runs when a send fails, so it marks the point after which the absence of a
    // success can be checked.
    await until(() => expect(ended).toHaveBeenCalledTimes(1));
    expect(home.ofType('sem/SEND_SEM_CONFIGURATION_FAILURE')).toHaveLength(1);
    expect(home.ofType('sem/SEND_SEM_CONFIGURATION_FAILURE')[0]!.payload).toBe(
      'The host does not know the energy monitor Monitor yet: nothing was sent',
    );
    expect(home.ofType('sem/SEND_SEM_CONFIGURATION_SUCCESS')).toEqual([]);
    expect(home.timeline.some((line) => line.startsWith('crash The host does not know the energy monitor'))).toBe(true);

    // A change of the monitor is stored; the host learns it with the next upload of the home.
    home.store.dispatch(
      updateSEM({ id: M1_ROW, mac: M1, name: 'Renamed', shouldSendSemConfig: true }, home.callbacks().onSuccess),
    );
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(home.ofType('sem/UPDATE_SEM_FAILURE')).toEqual([]);
    expect((await home.services.repositories.semRepository.getByHomeId(HOME_ID))[0]!.name).toBe('Renamed');
    // This is still the failure of the first send: the update left the send out instead of failing
    // on it.
    expect(home.ofType('sem/SEND_SEM_CONFIGURATION_FAILURE')).toHaveLength(1);
    expect(home.sent.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it.each([
    ['refused', { status: 500 }, 'Request failed with status code 500'],
    ['taken', undefined, undefined],
  ])(
    'sends a document whose answer was lost once more, and ends with that send: one %s',
    async (_name, second, failure) => {
      storeMonitor('dev-m1');
      const { faults } = home.sim.host.peer;
      // Because of times: 1 this fault is used up by the first PUT. The second PUT then meets the
      // 500, or the host itself when the case gives no second fault.
      faults.add({ method: 'PUT', path: /energy\/sem/, delayMs: 400, drop: true, times: 1 });
      if (second) faults.add({ method: 'PUT', path: /energy\/sem/, ...second });
      const ended = vi.fn();
      home.store.dispatch(sendSEMConfiguration({ id: M1_ROW }, ended));
      // The callback runs once for the whole task, not once per PUT.
      await until(() => expect(ended).toHaveBeenCalledTimes(1));
      expect(home.sent.filter((request) => request.method === 'PUT')).toHaveLength(2);
      // The lost answer leaves no failure action of its own; the payload is the message of the
      // second send.
      expect(home.ofType('sem/SEND_SEM_CONFIGURATION_FAILURE').map((action) => action.payload)).toEqual(
        failure ? [failure] : [],
      );
      expect(home.ofType('sem/SEND_SEM_CONFIGURATION_SUCCESS')).toHaveLength(failure ? 0 : 1);
      // In the refused case this also shows that the dropped first PUT left no document with the
      // host.
      expect(home.sim.host.model.semConfigs.has('DEV-M1')).toBe(!failure);
    },
  );

  it('shares the document as text indented by two spaces', async () => {
    storeMonitor('dev-m1');
    home.store.dispatch(generateSEMConfiguration({ forShare: true, id: M1_ROW }));
    await until(() => expect(home.ofType('sem/GENERATE_SEM_CONFIGURATION_SUCCESS')).toHaveLength(1));
    // The test's share port records what it is given in shared, which the port's type does not
    // declare, hence the cast.
    const [shared] = (home.ports.share as unknown as { shared: { message: string; subject: string }[] }).shared;
    expect(shared!.subject).toBe('Host Configuration');
    // Parsing the text and printing it again gives the same string only if it was already indented
    // by two spaces.
    expect(shared!.message).toBe(JSON.stringify(JSON.parse(shared!.message), null, 2));
    expect(JSON.parse(shared!.message).outputMapping).toHaveLength(1);
  });
});

describe('resetting a monitor', () => {
  it("frees the feed's children, unlinks the breakers, deletes the circuits and sends the empty configuration", async () => {
    const feed = { ...heatPump, id: 'c-feed', circuitName: 'Feed', classification: 'Feed' as const };
    const child: Circuit = {
      ...heatPump,
      id: 'c-child',
      circuitName: 'Child',
      phases: null,
      parentCircuitId: 'c-feed',
    };
    // Circuits, breaker and monitor are each saved and dispatched: resetSEM works from what the
    // store holds, while the checks also read the rows.
    await home.services.repositories.circuitRepository.save([feed, child] as never);
    const breaker = {
      id: 'b-1',
      homeId: HOME_ID,
      breakerPanelId: 'p',
      type: 'Breaker200',
      slots: [1, 3],
      channels: [{ circuitOutId: 'c-feed' }],
    };
    await home.services.repositories.breakerPanelModuleRepository.save(breaker as never);
    home.store.dispatch(fetchCircuitsSuccess([feed, child]));
    home.store.dispatch(fetchBreakerPanelsModulesSuccess([breaker]));
    // resetSEM tells a feed by the classification on the channel, not on the circuit. Without it
    // here, the step that clears the child's parent link would be skipped.
    const channels = channelsOn('c-feed', ['1']).map((c) =>
      c.circuitId ? { ...c, classification: 'Feed' as const } : c,
    );
    await home.services.repositories.semRepository.save({
      id: M1_ROW,
      homeId: HOME_ID,
      mac: M1,
      name: 'Monitor',
      roomId: SHARED_ROOM,
      channels,
    });
    home.store.dispatch(discoverLightingDevicesSemSuccess([{ id: M1_ROW, mac: M1, deviceId: 'dev-m1', channels }]));

    home.store.dispatch(resetSEM({ id: M1_ROW }, home.callbacks().onSuccess));
    // onSuccess is called after the circuits are deleted, the last step of the reset, so
    // everything below can be read without another wait.
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    const state = home.store.getState();
    expect(state.devices.sem.data[M1]!.channels).toEqual(getDefaultSEMChannels());
    expect((await home.services.repositories.semRepository.getByHomeId(HOME_ID))[0]!.channels).toEqual(
      getDefaultSEMChannels(),
    );
    expect(state.circuits.data['c-feed']).toBeUndefined();
    // Only circuits named by the monitor's channels are deleted. The child sits on none, so it
    // stays, with its parent link cleared.
    expect(state.circuits.data['c-child']!.parentCircuitId).toBeNull();
    expect(
      (await home.services.repositories.breakerPanelModuleRepository.getOneById({ id: 'b-1', homeId: HOME_ID }))!
        .channels,
    ).toEqual([{ circuitOutId: '' }]);
    // The empty configuration goes out as the first step, and finding it here shows that no later
    // step replaced it.
    expect(home.sim.host.model.semConfigs.get('DEV-M1')).toEqual({});
  });
});
