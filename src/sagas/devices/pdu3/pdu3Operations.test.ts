/*
 * Runs the PDU3 thunks against a store with the device sagas and a database behind it, and
 * compares the slice, the rows and the dispatched actions after each. Circuit work is not carried
 * out by circuit sagas here: the test home records the requests for set-ups and deletions, and a
 * test can choose the ids the set-ups give back. Each test starts its own home, which is closed
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { pdu3Api } from '@/services/client/pdu3Api';
import { createCircuitSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import {
  addPdu3AndSetupCircuitsThunk,
  addPdu3Thunk,
  deletePdu3Thunk,
  fetchPdu3Thunk,
  type NewPdu3,
  updatePdu3Thunk,
} from '@/store/devices/pdu3/pdu3Thunks';
import { fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { type DeviceStore, startDeviceStore, TEST_HOME_ID, TEST_HOST_UID } from '@/test/simulatedDeviceStore';

let home: DeviceStore | undefined;
/**
 * A function, so that it reads the repository of the home the current test has started; before
 * that there is none.
 */
const pdu3Repository = () => home!.core.services.repositories.pdu3Repository;
afterEach(async () => {
  await home?.close();
  home = undefined;
});

const PDU_ID = '6f1c2a8e-0000-4000-8000-0000000000aa';
/**
 * The channels start without circuits, and adding the PDU3 fills them in. `roomName` travels with
 * the input for the room assignment and is not part of the stored PDU3.
 */
const newPdu = (channels = 3): NewPdu3 => ({
  id: PDU_ID,
  uid: '02A8C10009990047',
  homeId: TEST_HOME_ID,
  ip: noDeviceAddress(70),
  name: 'PDU 1',
  type: 'QLNTARV604',
  softwareVersion: '1.2.0',
  channels: Array.from({ length: channels }, () => ({ circuitOutId: null })),
  roomName: 'Shared Equipment',
});

const circuit = (circuitName: string): Circuit => ({
  id: `c-${circuitName}`,
  circuitName,
  imageType: 'DEFAULT',
  dedicated: false,
  homeId: TEST_HOME_ID,
  isRebootOnly: false,
});

/**
 * Reads the names in the order the set-ups were asked for. It holds only while no deletion has
 * been recorded, as a deletion's payload has no template.
 */
const names = (h: DeviceStore) =>
  h.requests.map((r) => (r.payload as { template: { circuitName: string } }).template.circuitName);

describe('adding a PDU3 with its outlet circuits', () => {
  // An empty home starts at "Outlet 1". With other circuits present but no outlet among them, the
  // first gets the bare "Outlet" and the next "Outlet 2". With "Outlet 7" present the count goes
  // on from the highest number, giving 8, 9 and 10. Each name depends on the circuits made before
  // it, so the set-ups have to run one after the other.
  it.each([
    ['a home without circuits', [], ['Outlet 1', 'Outlet 2', 'Outlet 3']],
    ['circuits of other names', ['Kitchen-Lights'], ['Outlet', 'Outlet 2', 'Outlet 3']],
    ['an existing "Outlet 7"', ['Outlet 7', 'Outlet'], ['Outlet 8', 'Outlet 9', 'Outlet 10']],
  ])('names the outlets after %s', async (_name, existing, expected) => {
    home = await startDeviceStore({ taskSets: [devicesRootSaga] });
    const h = home;
    for (const name of existing) h.store.dispatch(createCircuitSuccess(circuit(name)));

    const added = await h.store.dispatch(addPdu3AndSetupCircuitsThunk(newPdu())).unwrap();

    expect(names(h)).toEqual(expected);
    const circuitIds = added.channels.map((c) => c.circuitOutId);
    expect(circuitIds.every(Boolean)).toBe(true);
    expect(added).not.toHaveProperty('roomName');
    // The circuit ids are known only after the PDU3 has been saved, so this also proves the second
    // save, which writes the channels.
    expect((await pdu3Repository().getById(PDU_ID))!.channels).toEqual(added.channels);
    const stored = h.store.getState().devices.pdu3;
    expect(stored).toMatchObject({
      isPdu3Loading: false,
      data: { entities: { [PDU_ID]: { channels: added.channels, softwareVersion: '1.2.0' } } },
    });
    // A room lists the device by its uid, not by the PDU3's record id.
    expect(h.ofType('rooms/ASSIGN_ROOM_TO_DEVICE')[0]!.payload).toEqual({
      deviceId: '02A8C10009990047',
      roomName: 'Shared Equipment',
    });
  });

  it('with no outlets it adds the PDU3 alone', async () => {
    home = await startDeviceStore({ taskSets: [devicesRootSaga] });
    const added = await home.store.dispatch(addPdu3AndSetupCircuitsThunk(newPdu(0))).unwrap();
    expect(added.channels).toEqual([]);
    expect(home.requests).toEqual([]);
  });

  it('fails naming the outlet whose set-up gave no circuit id, and takes back what it had added', async () => {
    home = await startDeviceStore({ taskSets: [devicesRootSaga] });
    // The first outlet gets an id and the second gets none, so the work stops at index 1, reported
    // as load 2, and the third outlet is not tried.
    const ids = ['first', undefined];
    home.play.setupIds = () => ids.shift();

    // Not unwrapped: the dispatch resolves with the rejected action, whose error is read below.
    const outcome = await home.store.dispatch(addPdu3AndSetupCircuitsThunk(newPdu()));

    expect((outcome as { error: { message: string } }).error.message).toBe(
      'Error: PDU3 load 2 did not return a circuit id.',
    );
    expect(home.node.crashReport.messages.map((m) => m.message)).toContain(
      'Error @ pdu3/addPdu3AndSetupCircuitsThunk: PDU3 load 2 did not return a circuit id.',
    );
    expect(home.store.getState().devices.pdu3).toMatchObject({
      isPdu3Loading: false,
      error: 'Error: PDU3 load 2 did not return a circuit id.',
    });
    expect(await pdu3Repository().getById(PDU_ID)).toBeNull();
    expect(home.store.getState().devices.pdu3.data.ids).toEqual([]);
    // The one outlet circuit made is deleted again.
    expect(home.ofType('circuits/DELETE_CIRCUIT').map((a) => a.payload)).toEqual([{ circuitId: 'first' }]);
  });
});

describe('other PDU3 operations', () => {
  it('a read adds only records the slice lacks; an update merges only what it was given, into a PDU3 held', async () => {
    home = await startDeviceStore({ taskSets: [devicesRootSaga] });
    const h = home;
    await h.store.dispatch(addPdu3AndSetupCircuitsThunk(newPdu(0))).unwrap();
    // Written straight to the database, so the store can learn of this one only by the read.
    await pdu3Repository().addOne({ ...newPdu(0), id: 'other', name: 'PDU 2' });

    await h.store.dispatch(fetchPdu3Thunk()).unwrap();
    const { entities, ids } = h.store.getState().devices.pdu3.data;
    expect(ids).toEqual([PDU_ID, 'other']);
    // The row read back carries no `softwareVersion`, as `other` shows. That the first PDU3 still
    // has it proves the read left the held record alone instead of replacing it.
    expect(entities[PDU_ID]!.softwareVersion).toBe('1.2.0');
    expect(entities.other).not.toHaveProperty('softwareVersion');

    await h.store.dispatch(updatePdu3Thunk({ id: PDU_ID, name: 'Rack' })).unwrap();
    expect(h.store.getState().devices.pdu3.data.entities[PDU_ID]).toEqual({ ...entities[PDU_ID], name: 'Rack' });
    // An update for an unknown id must be refused, not turned into a new record, so the whole
    // slice data is compared with this copy.
    const before = h.store.getState().devices.pdu3.data;
    await expect(h.store.dispatch(updatePdu3Thunk({ id: 'not-held', name: 'x' })).unwrap()).rejects.toThrow(
      'The PDU 3 is no longer in the home: nothing was saved',
    );
    expect(h.store.getState().devices.pdu3.data).toEqual(before);
  });

  it('deleting takes the PDU3 out of its room and deletes its outlet circuits', async () => {
    home = await startDeviceStore({ taskSets: [devicesRootSaga] });
    const h = home;
    const added = await h.store.dispatch(addPdu3AndSetupCircuitsThunk(newPdu(2))).unwrap();
    // The room is put in the database and in the store, since the deletion has to take the uid out
    // of both and leave `X` in place.
    const rack = { id: 'r', homeId: TEST_HOME_ID, name: 'Rack room', devices: ['X', added.uid] };
    await h.core.services.repositories.roomRepository.save(rack);
    h.store.dispatch(fetchRoomsByHomeIdSuccess(TEST_HOME_ID, [rack]));
    // Drops the two recorded set-ups, so that only the deletions are left to compare. Emptying the
    // array in place keeps the one the home records into.
    h.requests.length = 0;

    await h.store.dispatch(deletePdu3Thunk(PDU_ID)).unwrap();

    expect(await pdu3Repository().getById(PDU_ID)).toBeNull();
    expect(h.store.getState().devices.pdu3.data.ids).toEqual([]);
    expect(h.store.getState().rooms.data[TEST_HOME_ID]?.find((room) => room.id === 'r')?.devices).toEqual(['X']);
    expect((await h.core.services.repositories.roomRepository.findById('r'))?.devices).toEqual(['X']);
    expect(h.requests.map((r) => r.payload)).toEqual(added.channels.map((c) => ({ circuitId: c.circuitOutId })));
  });

  it('a PDU3 the database refuses is neither shown nor put in a room, and its add fails once', async () => {
    home = await startDeviceStore({ taskSets: [devicesRootSaga] });
    // No model type: the row breaks a column rule and the database refuses it.
    const outcome = await home.store.dispatch(addPdu3Thunk({ ...newPdu(), type: null as unknown as string }));

    expect((outcome as { error: { message: string } }).error.message).toMatch(/^\w*Error: .*NOT NULL/);
    expect(home.ofType('pdu3/addPdu3Thunk/fulfilled')).toEqual([]);
    // The whole list is compared, so a second report of the same failure would show.
    expect(home.node.crashReport.messages.map((m) => m.message)).toEqual([
      expect.stringMatching(/^Error @ pdu3\/addPdu3Thunk: /),
    ]);
    expect(home.store.getState().devices.pdu3.data.ids).toEqual([]);
    // The room assignment may follow only once the row is stored; otherwise a room would list a
    // device that does not exist.
    expect(home.ofType('rooms/ASSIGN_ROOM_TO_DEVICE')).toEqual([]);
    expect(await pdu3Repository().getById(PDU_ID)).toBeNull();
  });

  it('deleting one the database lacks fails and changes nothing', async () => {
    home = await startDeviceStore({ taskSets: [devicesRootSaga] });
    const outcome = await home.store.dispatch(deletePdu3Thunk('missing'));
    // The same message has to reach the caller in the rejected action and the screens through the
    // slice.
    expect((outcome as { error: { message: string } }).error.message).toMatch(/^Error in pdu3\/deletePdu3Thunk: /);
    expect(home.store.getState().devices.pdu3.error).toMatch(/^Error in pdu3\/deletePdu3Thunk: /);
  });

  it("reads a model's profile from the host", async () => {
    home = await startDeviceStore({ taskSets: [devicesRootSaga] });
    const found = await home.store
      .dispatch(pdu3Api.endpoints.getProfile.initiate({ hostUid: TEST_HOST_UID, model: 'QLNTARV604' }))
      .unwrap();
    expect(found).toMatchObject({ manufacturer: 'Velmor', profileID: 'pdu3-1' });
    // The model holds a query separator. Put into a query string unescaped, it would add a second
    // `model` naming the real one and could find its profile; finding nothing shows it was taken
    // as one odd name.
    const none = await home.store
      .dispatch(pdu3Api.endpoints.getProfile.initiate({ hostUid: TEST_HOST_UID, model: 'QLN&model=QLNTARV604' }))
      .unwrap();
    expect(none).toBeUndefined();
  });
});
