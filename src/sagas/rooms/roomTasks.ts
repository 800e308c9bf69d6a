import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { openRestrictedRoomNameModal } from '@/components/alerts/alertCatalogue';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { EQUIPMENT_ROOM_NAME, RESTRICTED_ROOM_NAMES } from '@/constants';
import type {
  AllRepositories,
  DeviceListEdit,
  ListedRecord,
  Room as RoomEntity,
  WrittenDeviceList,
} from '@/localDatabase';
import { followedCircuitId } from '@/sagas/circuits/circuitAtTurn';
import { fetchGroupsByHomeIdSaga } from '@/sagas/groups/fetchGroupsByHomeIdSaga';
import { heldRecord } from '@/sagas/heldRecord';
import { ROOM_DEVICES } from '@/sagas/listings/listingTurns';
import { reloadRows } from '@/sagas/reloadRows';
import { inTurn } from '@/sagas/turns';
import { showSystemAlert, stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { updateCircuit } from '@/store/circuits/actions';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import { fetchGroupsByHomeId } from '@/store/groups/actions';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';
import {
  assignRoomToDevice,
  assignRoomToDeviceFailure,
  type AssignRoomToDeviceInput,
  assignRoomToDeviceSuccess,
  createRoom,
  createRoomFailure,
  type CreateRoomInput,
  createRoomSuccess,
  fetchRoomsByHomeIdFailure,
  fetchRoomsByHomeIdSuccess,
  updateRoomFailure,
  updateRoomSuccess,
} from '@/store/rooms/actions';
import { getDefaultRoom, getHomeRooms, getRoomsByHomeIdSelector } from '@/store/rooms/selectors';
import type { Room, RoomChanges } from '@/store/rooms/state';
import type { RootState } from '@/store/rootReducer';

const isRestrictedRoomName = (name: unknown) => (RESTRICTED_ROOM_NAMES as readonly unknown[]).includes(name);

/** Room names are the same name whatever their letter case. */
const sameRoomName = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** Creates a room of a home unless its name is restricted or taken there; gives the new id. */
export const createRoomSaga = worker<Partial<CreateRoomInput> | undefined, string | undefined>({
  name: 'createRoom',
  form: 'reported',
  finish: true,
  *work({ payload, callbacks }) {
    const { repositories }: AppServices = yield getContext('services');
    const { name, homeId = '', id, withoutAlert } = payload ?? {};
    if (isRestrictedRoomName(name)) {
      openRestrictedRoomNameModal();
      yield put(createRoomFailure('Restricted room name'));
      return stopTask();
    }
    const rooms: Room[] | undefined = yield select(getRoomsByHomeIdSelector(homeId));
    if ((rooms ?? []).some((room) => sameRoomName(room.name, name))) {
      if (!withoutAlert) yield call(showSystemAlert, 'Unable to Create Room', `${String(name)} already exist`);
      yield put(createRoomFailure());
      callbacks.onError();
      return stopTask();
    }
    const record = { name: name as string, devices: [] as string[], homeId, ...(id ? { id } : {}) };
    const newId: string = yield call([repositories.roomRepository, 'addOne'], record);
    yield put(createRoomSuccess({ ...record, id: newId }));
    return newId;
  },
  failureSteps: ['alert', 'crashReport', 'failureAction', 'onError'],
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in createRoom', messageOf(error)),
  failure: (message) => createRoomFailure(message),
});

/**
 * Writes the given fields of a room; the store merges them into the room of that home. A room deleted
 * before the change came is not written.
 */
export const updateRoom = worker<RoomChanges, string>({
  name: 'updateRoom',
  form: 'reported',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    const rooms = getRoomsByHomeIdSelector(payload.homeId);
    yield call(heldRecord, (state) => rooms(state)?.find((room) => room.id === payload.id), 'room');
    yield call([repositories.roomRepository, 'updateOne'], payload as RoomChanges & Partial<RoomEntity>);
    return payload.id;
  },
  success: (_id, payload) => updateRoomSuccess(payload),
  // The caller hears of a refused rename, so its screen can stay with the name typed.
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  onErrorWith: 'message',
  failure: () => updateRoomFailure(),
});

const withoutDevice = (deviceId: string) => (devices: readonly string[]) =>
  devices.filter((device) => device !== deviceId);

const withDevice = (deviceId: string) => (devices: readonly string[]) => [...new Set([...devices, deviceId])];

/** The store takes each room's device list as the database wrote it. */
function* putWrittenRooms(rooms: readonly WrittenDeviceList[]): SagaIterator<void> {
  for (const room of rooms) yield put(updateRoomSuccess(room));
}

/** The room a move goes to: by id, else the selected home's room of that name, made when it has none. */
function* targetRoomId({ roomId, roomName }: AssignRoomToDeviceInput): SagaIterator<string> {
  if (roomId) return roomId;
  let targetId: string | undefined;
  if (roomName) {
    const homeId: string = yield select(getSelectedHomeId);
    const homeRooms: Room[] = yield select(getHomeRooms);
    targetId = homeRooms.find((room) => room.name === roomName)?.id;
    if (!targetId) targetId = yield call(createRoomSaga, createRoom({ homeId, name: roomName }));
  }
  if (!targetId) throw new VwcError(roomName ? `Unable to create the room ${roomName}` : 'No room to move to');
  return targetId;
}

/**
 * Takes the device out of its old room and lists it once in the target, both lists read and written
 * in one transaction: a move that fails leaves the device where it was. A circuit moved goes by the id
 * it has now (a rename before the move's turn gave it a new one); one the home held when the move was
 * asked for and no longer holds fails the move, and the database refuses to list one it does not hold.
 * Gives the target room and the circuit as moved.
 */
function* moveIntoRoom(
  payload: AssignRoomToDeviceInput,
  pressed: RootState,
): SagaIterator<{ targetId: string; circuitId?: string }> {
  const { repositories }: AppServices = yield getContext('services');
  const { oldRoomId } = payload;
  const now: RootState = yield select();
  const circuitId = payload.circuitId
    ? followedCircuitId(payload.circuitId, now, pressed, 'nothing was saved')
    : undefined;
  // A circuit listed in a room is listed by its id.
  const listsCircuit = !!payload.circuitId && payload.deviceId === payload.circuitId;
  const deviceId = listsCircuit ? circuitId : payload.deviceId;
  if (oldRoomId) {
    const oldRoom: RoomEntity | null = yield call([repositories.roomRepository, 'findById'], oldRoomId);
    if (!oldRoom) throw new VwcError(`Room ${oldRoomId} not found`);
  }
  const targetId: string = yield call(targetRoomId, payload);
  if (!deviceId) return { targetId, circuitId };
  const adds: ListedRecord[] = [listsCircuit ? { circuit: deviceId } : { device: deviceId }];
  const edits: DeviceListEdit[] = [
    ...(oldRoomId ? [{ id: oldRoomId, edit: withoutDevice(deviceId) }] : []),
    { id: targetId, edit: withDevice(deviceId), adds },
  ];
  const written: WrittenDeviceList[] = yield call([repositories.roomRepository, 'editDevices'], edits);
  yield call(putWrittenRooms, written);
  return { targetId, circuitId };
}

/**
 * Writes a device's own row (`writeRow`, given the transaction's repositories) and edits a room's device
 * list by what that write gave, in one transaction and in turn with every move: both are stored or neither
 * is. The store takes the room's list as written; no room given, only the row is written.
 */
function* rowWithRoomList<T>(
  roomId: string | undefined,
  writeRow: (repositories: AllRepositories) => Promise<T>,
  edit: (written: T) => Omit<DeviceListEdit, 'id'>,
): SagaIterator<T> {
  return (yield call(inTurn, ROOM_DEVICES, function* () {
    const services: AppServices = yield getContext('services');
    const [row, rooms]: [T, WrittenDeviceList[]] = yield call(services.inOneTransaction, async (repositories) => {
      const written = await writeRow(repositories);
      if (!roomId) return [written, []];
      return [written, await repositories.roomRepository.editDevices([{ ...edit(written), id: roomId }])];
    });
    yield call(putWrittenRooms, rooms);
    return row;
  })) as T;
}

/**
 * Adds a device's own row (`addRow`, which gives the new id) and lists the device once in a room, in one
 * transaction and in turn with every move: the row and the room's listing are both stored, or neither is.
 * Gives the new id.
 */
export function* addDeviceToRoom(
  roomId: string | undefined,
  addRow: (repositories: AllRepositories) => Promise<string>,
): SagaIterator<string> {
  const listed = (id: string) => ({ edit: withDevice(id), adds: [{ device: id }] });
  return (yield call(rowWithRoomList<string>, roomId, addRow, listed)) as string;
}

/**
 * Moves a device or a circuit to a room: out of its old room, into the room given by id or by name
 * (made in the selected home when no room of the home has that name). Moves run one at a time, each
 * from the lists as stored: side by side, two moves into one room would each keep only their device.
 */
export const assignRoomToDeviceSaga = worker<AssignRoomToDeviceInput, string>({
  name: 'assignRoomToDevice',
  form: 'reported',
  requiresPayload: true,
  *work({ payload }) {
    const pressed: RootState = yield select();
    const { targetId, circuitId }: { targetId: string; circuitId?: string } = yield call(inTurn, ROOM_DEVICES, () =>
      moveIntoRoom(payload, pressed),
    );
    if (circuitId) yield put(updateCircuit({ circuit: { id: circuitId, roomId: targetId } }));
    return targetId;
  },
  success: () => assignRoomToDeviceSuccess(),
  failureSteps: ['onError', 'alert', 'crashReport', 'failureAction'],
  failure: (message) => assignRoomToDeviceFailure(message),
});

/** Puts each device into the selected home's equipment room, one after another. */
export const assignDefaultRoomToDevices = worker<{ devices: string[] }, void>({
  name: 'assignDefaultRoomToDevices',
  form: 'reported',
  requiresPayload: true,
  *work({ payload }) {
    const room: Partial<Room> = yield select(getDefaultRoom(EQUIPMENT_ROOM_NAME));
    for (const deviceId of payload.devices ?? []) {
      yield call(assignRoomToDeviceSaga, assignRoomToDevice({ oldRoomId: undefined, roomId: room.id, deviceId }));
    }
  },
  failureSteps: ['crashReport'],
});

/** Loads a home's groups, then its rooms, into the store; gives the rooms. */
export const fetchRoomsByHomeIdSaga = worker<string, Room[]>({
  name: 'fetchRoomsByHomeId',
  form: 'reported',
  *work({ payload: homeId }) {
    const read = ({ roomRepository }: AllRepositories) => roomRepository.getByHomeId(homeId);
    yield call(reloadRows<RoomEntity[]>, read);
    yield call(fetchGroupsByHomeIdSaga, fetchGroupsByHomeId(homeId));
    // Read again for the store: the groups' load leaves time for a write of the rooms.
    const rows: RoomEntity[] = yield call(reloadRows<RoomEntity[]>, read);
    const rooms = serializeResults<Room>(rows);
    yield put(fetchRoomsByHomeIdSuccess(homeId, rooms));
    return rooms;
  },
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in fetchRoomsByHomeId', messageOf(error)),
  failure: () => fetchRoomsByHomeIdFailure(),
});
