import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/errors';
import { openRestrictedRoomNameModal } from '@/components/alerts/alertCatalogue';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { EQUIPMENT_ROOM_NAME, RESTRICTED_ROOM_NAMES } from '@/constants';
import type { Room as RoomEntity } from '@/localDatabase';
import { fetchGroupsByHomeIdSaga } from '@/sagas/groups/groupTasks';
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
  updateRoom as updateRoomAction,
  updateRoomFailure,
  updateRoomSuccess,
} from '@/store/rooms/actions';
import { getDefaultRoom, getHomeRooms, getRoomsByHomeIdSelector } from '@/store/rooms/selectors';
import type { Room, RoomChanges } from '@/store/rooms/state';

const isRestrictedRoomName = (name: unknown) => (RESTRICTED_ROOM_NAMES as readonly unknown[]).includes(name);

/** Room names are the same name whatever their letter case. */
const sameRoomName = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** Creates a room of a home unless its name is restricted or taken there; gives the new id. */
export const createRoomSaga = worker<Partial<CreateRoomInput> | undefined, string | undefined>({
  name: 'createRoom',
  form: 'reported',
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

/** Writes the given fields of a room; the store merges them into the room of that home. */
export const updateRoom = worker<RoomChanges, string>({
  name: 'updateRoom',
  form: 'reported',
  requiresPayload: true,
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    yield call([repositories.roomRepository, 'updateOne'], payload as RoomChanges & Partial<RoomEntity>);
    return payload.id;
  },
  success: (_id, payload) => updateRoomSuccess(payload),
  // The caller hears of a refused rename, so its screen can stay with the name typed.
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  onErrorWith: 'message',
  failure: () => updateRoomFailure(),
});

function* roomFromDatabase(id: string): SagaIterator<RoomEntity> {
  const { repositories }: AppServices = yield getContext('services');
  const room: RoomEntity | null = yield call([repositories.roomRepository, 'findById'], id);
  if (!room) throw new VwcError(`Room ${id} not found`);
  return room;
}

/**
 * Moves a device or a circuit to a room: out of its old room, into the room given by id or by name
 * (made in the selected home when no room of the home has that name).
 */
export const assignRoomToDeviceSaga = worker<AssignRoomToDeviceInput, string>({
  name: 'assignRoomToDevice',
  form: 'reported',
  requiresPayload: true,
  *work({ payload }) {
    const { deviceId, circuitId, roomId, roomName, oldRoomId } = payload;
    const homeId: string = yield select(getSelectedHomeId);
    if (oldRoomId) {
      const oldRoom: RoomEntity = yield call(roomFromDatabase, oldRoomId);
      yield call(
        updateRoom,
        updateRoomAction({
          id: oldRoom.id,
          homeId: oldRoom.homeId,
          devices: (oldRoom.devices ?? []).filter((device) => device !== deviceId),
        }),
      );
    }
    let targetId = roomId;
    if (!targetId && roomName) {
      const homeRooms: Room[] = yield select(getHomeRooms);
      targetId = homeRooms.find((room) => room.name === roomName)?.id;
      if (!targetId) targetId = yield call(createRoomSaga, createRoom({ homeId, name: roomName }));
    }
    if (!targetId) throw new VwcError(roomName ? `Unable to create the room ${roomName}` : 'No room to move to');
    if (deviceId) {
      const target: RoomEntity = yield call(roomFromDatabase, targetId);
      const devices = [...new Set([...(target.devices ?? []), deviceId])];
      yield call(updateRoom, updateRoomAction({ id: target.id, homeId: target.homeId, devices }));
    }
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
    const { repositories }: AppServices = yield getContext('services');
    const rows: RoomEntity[] = yield call([repositories.roomRepository, 'getByHomeId'], homeId);
    const rooms = serializeResults<Room>(rows);
    yield call(fetchGroupsByHomeIdSaga, fetchGroupsByHomeId(homeId));
    yield put(fetchRoomsByHomeIdSuccess(homeId, rooms));
    return rooms;
  },
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in fetchRoomsByHomeId', messageOf(error)),
  failure: () => fetchRoomsByHomeIdFailure(),
});
