/*
 * Drives the room and group sagas, then compares the database rows, the store, and the home's
 * record of callbacks, alerts and crash reports. A case seeds what it needs, dispatches a request
 * and waits with `until` for a sign that the task got far enough before it reads the rows. The
 * loading cases run their saga directly through `home.run` instead, since the value it returns is
 * under test.
 */
import { call } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { groupsRootSaga } from '@/sagas/groups/groupsRootSaga';
import { assignGroupToDevice, createGroup, fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import { assignRoomToDevice, createRoom, fetchRoomsByHomeId, fetchRoomsByHomeIdSuccess } from '@/store/rooms/actions';
import { settle } from '@/test/startTaskStore';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { roomsRootSaga } from './roomsRootSaga';
import { fetchRoomsByHomeIdSaga } from './roomTasks';

let home: WorkflowHome;
/** The repositories of the signed-in user's database. */
const repositories = () => home.services.repositories;
beforeEach(async () => {
  home = await startWorkflowHome({ taskSets: [roomsRootSaga, groupsRootSaga] });
});
afterEach(() => home.close());

const OTHER_HOME = '0b7a1c8e-0000-4000-8000-00000000bb02';

/** Stores rooms in the database and in the store, as a loaded home holds them. */
async function seedRooms(rooms: { id: string; name: string; homeId?: string; devices?: string[] }[]) {
  // The defaults come first, so a room that names its own home or devices keeps them.
  const records = rooms.map((room) => ({ homeId: HOME_ID, devices: [], ...room }));
  await repositories().roomRepository.save(records);
  // The success action carries the rooms of one home, so each distinct home gets its own dispatch.
  for (const homeId of new Set(records.map((room) => room.homeId))) {
    home.store.dispatch(
      fetchRoomsByHomeIdSuccess(
        homeId,
        records.filter((room) => room.homeId === homeId),
      ),
    );
  }
}

/**
 * Sorted by character code, which puts capitals first: "Kitchen" comes before "hvac".
 */
const roomNames = async () =>
  (await repositories().roomRepository.getByHomeId(HOME_ID)).map((room) => room.name).sort();

describe('room creation', () => {
  // The two checks treat case differently: the restricted name "HVAC" is matched exactly, so
  // "hvac" passes, while "kitchen" counts as a duplicate of "Kitchen". A restricted name raises
  // its alert without calling `onError`; a duplicate does both.
  it.each([
    ['HVAC', ['alert Restricted Room Name'], ['Kitchen'], 'Restricted room name'],
    ['hvac', ['onSuccess'], ['Kitchen', 'hvac'], undefined],
    ['kitchen', ['alert Unable to Create Room', 'onError'], ['Kitchen'], undefined],
  ])('"%s" beside a room Kitchen', async (name, shown, stored, failure) => {
    await seedRooms([{ id: 'r-kitchen', name: 'Kitchen' }]);
    home.store.dispatch(createRoom({ name, homeId: HOME_ID }, home.callbacks().onSuccess, home.callbacks().onError));
    await until(() => expect(home.shown().length).toBeGreaterThan(0));
    // The first line shown need not be the last: a duplicate's alert is followed by `onError`.
    await settle();
    // Cuts off a quoted argument, so that `onSuccess "some-id"` compares as `onSuccess`.
    expect(home.shown().map((line) => line.split(' "')[0])).toEqual(shown);
    expect(await roomNames()).toEqual(stored);
    if (name === 'kitchen') expect(home.alerts[0]!.description).toBe('kitchen already exist');
    const failures = home.ofType('rooms/CREATE_ROOM_FAILURE');
    // The duplicate's failure has no payload, so `[undefined]` is expected there: one failure, as
    // opposed to the empty list of a success.
    expect(failures.map((action) => action.payload)).toEqual(shown[0]!.startsWith('alert') ? [failure] : []);
  });
});

describe('group creation', () => {
  // A name of blanks counts as missing, and " Outlets " matches "outlets" in spite of its spaces
  // and its capital.
  it.each([
    ['   ', 'Group name is required', 'Group name is required'],
    [' Outlets ', 'This Group name already exists', 'Duplication check failed'],
  ])('refuses "%s" in a home with a group "outlets"', async (name, title, failure) => {
    await repositories().groupRepository.save({
      id: 'g-1',
      name: 'outlets',
      homeId: HOME_ID,
      devices: [],
      circuits: [],
      imageType: 'outlet',
      controllerId: null,
    });
    home.store.dispatch(createGroup({ name, homeId: HOME_ID, imageType: 'outlet' }));
    await until(() => expect(home.ofType('groups/CREATE_GROUP_FAILURE')).toHaveLength(1));
    expect(home.ofType('groups/CREATE_GROUP_FAILURE')[0]!.payload).toBe(failure);
    expect(home.alerts.map((alert) => alert.title)).toEqual([title]);
    // The one group left is the seeded one: the refused name added no row.
    expect(await repositories().groupRepository.getByHomeId(HOME_ID)).toHaveLength(1);
  });

  it('stores a group under the id it is given', async () => {
    const { onSuccess } = home.callbacks();
    home.store.dispatch(
      createGroup({ id: 'g-template', name: 'Lighting', homeId: HOME_ID, imageType: 'lighting' }, onSuccess),
    );
    await until(() => expect(home.shown()).toEqual(['onSuccess "g-template"']));
    // The request gives no controller, and the stored group holds null for it.
    expect(home.store.getState().groups.data['g-template']).toMatchObject({ name: 'Lighting', controllerId: null });
    expect(await repositories().groupRepository.findById('g-template')).toMatchObject({ homeId: HOME_ID });
  });
});

describe('moving a device or a circuit to a room', () => {
  it('takes the device out of its old room and lists it once in the new one', async () => {
    // `dev-1` starts in both lists, so simply appending it to B would list it twice. A goes from
    // `dev-1`, `dev-2` to `dev-2`, and B stays at one `dev-1`.
    await seedRooms([
      { id: 'r-a', name: 'A', devices: ['dev-1', 'dev-2'] },
      { id: 'r-b', name: 'B', devices: ['dev-1'] },
    ]);
    const { onSuccess } = home.callbacks();
    home.store.dispatch(assignRoomToDevice({ deviceId: 'dev-1', oldRoomId: 'r-a', roomId: 'r-b' }, onSuccess));
    await until(() => expect(home.shown()).toEqual(['onSuccess "r-b"']));
    expect((await repositories().roomRepository.findById('r-a'))!.devices).toEqual(['dev-2']);
    expect((await repositories().roomRepository.findById('r-b'))!.devices).toEqual(['dev-1']);
    const stored = home.store.getState().rooms.data[HOME_ID]!;
    expect(stored.find((room) => room.id === 'r-a')!.devices).toEqual(['dev-2']);
  });

  it('makes a room of that name in the selected home, even when another home has one', async () => {
    // The name is taken in the other home only. A lookup across homes would find `r-elsewhere` and
    // put the circuit in a room its own home does not have.
    await seedRooms([{ id: 'r-elsewhere', name: 'Garage', homeId: OTHER_HOME }]);
    home.store.dispatch(assignRoomToDevice({ circuitId: 'c-1', roomName: 'Garage' }, home.callbacks().onSuccess));
    await until(() => expect(home.ofType('circuits/UPDATE_CIRCUIT')).toHaveLength(1));
    const [garage] = await repositories().roomRepository.getByHomeId(HOME_ID);
    expect(garage).toMatchObject({ name: 'Garage' });
    // A circuit's room is changed through an update of the circuit itself, which must bear the id
    // of the room just made.
    expect(home.ofType('circuits/UPDATE_CIRCUIT')[0]!.payload).toEqual({ circuit: { id: 'c-1', roomId: garage!.id } });
    expect(home.shown()).toEqual([`onSuccess "${garage!.id}"`]);
  });

  it('fails with the error alert when the old room is not stored, and leaves the target alone', async () => {
    await seedRooms([{ id: 'r-b', name: 'B' }]);
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(
      assignRoomToDevice({ deviceId: 'dev-1', oldRoomId: 'r-gone', roomId: 'r-b' }, onSuccess, onError),
    );
    await until(() => expect(home.ofType('rooms/ASSIGN_ROOM_TO_DEVICE_FAILURE')).toHaveLength(1));
    expect(home.shown()).toEqual(['onError Room r-gone not found', 'alert Room r-gone not found']);
    expect(home.timeline).toContain('crash Room r-gone not found');
    // The device is not added to the new room when it could not be taken out of the old one.
    expect((await repositories().roomRepository.findById('r-b'))!.devices).toEqual([]);
    // The loading flag has to come down on failure too, or the store would go on showing a move
    // under way.
    expect(home.store.getState().rooms.assignRoomToDeviceLoading).toBe(false);
  });
  // The reverse of the case above: here the removal could succeed and the adding cannot. Keeping
  // the removal alone would leave `dev-1` in no room at all, so neither the row nor the store may
  // show it.
  it('fails when the target room is not stored, and leaves the device in its old room', async () => {
    await seedRooms([{ id: 'r-a', name: 'A', devices: ['dev-1'] }]);
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(
      assignRoomToDevice({ deviceId: 'dev-1', oldRoomId: 'r-a', roomId: 'r-gone' }, onSuccess, onError),
    );
    await until(() => expect(home.ofType('rooms/ASSIGN_ROOM_TO_DEVICE_FAILURE')).toHaveLength(1));
    expect(home.shown()).toEqual(['onError Room r-gone not found', 'alert Room r-gone not found']);
    expect((await repositories().roomRepository.findById('r-a'))!.devices).toEqual(['dev-1']);
    expect(home.store.getState().rooms.data[HOME_ID]![0]!.devices).toEqual(['dev-1']);
  });
});

describe('two moves into one room started at once', () => {
  it.each([
    { by: 'id', target: { roomId: 'r-b' } },
    // The room is made once, by the first move; the second finds it.
    { by: 'a name no room has yet', target: { roomName: 'Porch' } },
  ])('by $by, keep both devices there, in the store and the database', async ({ target }) => {
    // `keypad` and `thermostat` are not moved; they show that a move edits a list rather than
    // replacing it.
    await seedRooms([
      { id: 'r-a', name: 'A', devices: ['dev-1', 'keypad'] },
      { id: 'r-b', name: 'B', devices: ['thermostat'] },
    ]);
    const { onSuccess } = home.callbacks();
    home.store.dispatch(assignRoomToDevice({ deviceId: 'dev-1', oldRoomId: 'r-a', ...target }, onSuccess));
    // Dispatched without waiting for the first move. If both read the target's list before either
    // wrote it, the later write would drop the other's device.
    home.store.dispatch(assignRoomToDevice({ deviceId: 'dev-2', ...target }, onSuccess));
    await until(() => expect(home.shown()).toHaveLength(2));

    const rows = await repositories().roomRepository.getByHomeId(HOME_ID);
    // Found by name, since the id of a room made during the test is not known beforehand. Two rows
    // here would mean that each move made its own "Porch".
    const targetRows = rows.filter((room) => room.name === ('roomName' in target ? target.roomName : 'B'));
    expect(targetRows).toHaveLength(1);
    // B already lists `thermostat`, so three devices are expected there; the new "Porch" starts
    // empty and ends with two.
    const expected = 'roomId' in target ? ['thermostat', 'dev-1', 'dev-2'] : ['dev-1', 'dev-2'];
    expect([...targetRows[0]!.devices].sort()).toEqual([...expected].sort());
    expect(rows.find((room) => room.id === 'r-a')!.devices).toEqual(['keypad']);
    const stored = home.store.getState().rooms.data[HOME_ID]!;
    // Rooms and devices are sorted on both sides: the contents must agree, the order is left open.
    expect(stored.map((room) => [room.name, [...room.devices].sort()]).sort()).toEqual(
      rows.map((room) => [room.name, [...room.devices].sort()]).sort(),
    );
    // Both callers are given the same room id, also when the first move had to make the room.
    expect(home.shown()).toEqual([`onSuccess "${targetRows[0]!.id}"`, `onSuccess "${targetRows[0]!.id}"`]);
  });

  it('into one group, keep both devices there, in the store and the database', async () => {
    const group = { name: 'Lights', homeId: HOME_ID, circuits: [], imageType: 'lighting', controllerId: null };
    const rows = [
      { ...group, id: 'g-old', devices: ['dev-1'] },
      { ...group, id: 'g-new', name: 'Porch', devices: ['keypad'] },
    ];
    await repositories().groupRepository.save(rows);
    // The store keeps groups keyed by id, unlike rooms, which it keeps as a list for each home.
    home.store.dispatch(fetchGroupsByHomeIdSuccess(Object.fromEntries(rows.map((row) => [row.id, row]))));
    const { onSuccess } = home.callbacks();
    home.store.dispatch(
      assignGroupToDevice({ oldGroupId: 'g-old', newGroupId: 'g-new', deviceId: 'dev-1' }, onSuccess),
    );
    home.store.dispatch(assignGroupToDevice({ newGroupId: 'g-new', deviceId: 'dev-2' }, onSuccess));
    await until(() => expect(home.shown()).toEqual(['onSuccess', 'onSuccess']));
    const row = await repositories().groupRepository.findById('g-new');
    expect([...row!.devices].sort()).toEqual(['dev-1', 'dev-2', 'keypad']);
    expect((await repositories().groupRepository.findById('g-old'))!.devices).toEqual([]);
    // Compared unsorted, so the store must hold the devices in the same order as the row.
    expect(home.store.getState().groups.data['g-new']?.devices).toEqual(row!.devices);
  });
});

describe("loading a home's rooms", () => {
  it('stores an empty group record and the rooms, and gives the rooms to the caller', async () => {
    // Saved to the database without a dispatch, so the rooms found in the store at the end come
    // from the load.
    await repositories().roomRepository.save({
      id: 'r-1',
      name: 'Room 1',
      homeId: HOME_ID,
      devices: ['d'],
    });
    let rooms: unknown;
    home.run(function* () {
      rooms = yield call(fetchRoomsByHomeIdSaga, fetchRoomsByHomeId(HOME_ID));
    });
    await until(() => expect(rooms).toBeDefined());
    expect(rooms).toEqual([{ id: 'r-1', name: 'Room 1', homeId: HOME_ID, devices: ['d'] }]);
    // Keeps the action type, the part before the first space, and pins the order: the group record
    // is in the store before the rooms arrive.
    expect(home.timeline.filter((line) => /FETCH_(ROOMS|GROUPS)/.test(line)).map((l) => l.split(' ')[0])).toEqual([
      'groups/FETCH_GROUPS_BY_HOME_ID_SUCCESS',
      'rooms/FETCH_ROOMS_BY_HOME_ID_SUCCESS',
    ]);
    expect(home.store.getState().rooms.data[HOME_ID]).toEqual(rooms);
  });

  it('reports a failed read with its system alert and crash report, and gives nothing', async () => {
    // Signing out leaves no database open, which makes the read fail.
    await home.db.signOut();
    // The expected result is undefined, so it cannot signal the end by itself. `done` does that,
    // and the starting value "unset" proves that the saga's result was really assigned.
    let done = false;
    let rooms: unknown = 'unset';
    home.run(function* () {
      rooms = yield call(fetchRoomsByHomeIdSaga, fetchRoomsByHomeId(HOME_ID));
      done = true;
    });
    await until(() => expect(done).toBe(true));
    expect(rooms).toBeUndefined();
    expect(home.shown()).toEqual(['alert in fetchRoomsByHomeId']);
    expect(home.ofType('rooms/FETCH_ROOMS_BY_HOME_ID_FAILURE')).toHaveLength(1);
    expect(home.timeline).toContain('crash No database is open for the signed-in user');
  });
});
