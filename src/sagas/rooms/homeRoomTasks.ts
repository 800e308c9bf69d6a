import { all, call, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { ROOM_1_NAME } from '@/constants';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { stopTask, worker } from '@/sagas/worker';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import type { Circuit } from '@/store/circuits/state';
import { getAllPanels } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { createRoom, createSetOfRoomsFailure, deleteRoomFailure, deleteRoomSuccess } from '@/store/rooms/actions';
import { getHomeRooms } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';

import { createRoomSaga } from './roomTasks';

/** Creates rooms of the selected home side by side; each refused name is told by the room creation itself. */
export const createSetOfRooms = worker<string[], void>({
  name: 'createSetOfRooms',
  form: 'reported',
  finish: true,
  requiresPayload: true,
  *work({ payload: names }) {
    const homeId: string = yield select(getSelectedHomeId);
    yield all(names.map((name) => call(createRoomSaga, createRoom({ name, withoutAlert: false, homeId }))));
  },
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  failure: () => createSetOfRoomsFailure(),
});

/** Why a room may not be deleted, in the order the rules apply; nothing when it may. */
function refusalOf(room: Room, circuits: readonly Circuit[], panels: readonly BreakerPanel[]): string | undefined {
  const { name } = room;
  if (name === ROOM_1_NAME) return `${name} is a default room that can not be deleted.`;
  if (circuits.some((circuit) => circuit.roomId === room.id)) {
    return `There are still circuits assigned to ${name}. Please remove them to delete it.`;
  }
  const devices = room.devices ?? [];
  if (devices.length > 0) {
    return `${name} must be empty to delete. Please remove the following devices: ${devices.join(', ')}`;
  }
  const panel = panels.find((candidate) => candidate.roomName === name);
  if (panel) {
    return `${name} must be empty to delete. Please remove the associated breaker panel (name: ${String(panel.panelName)}, id: ${panel.id})`;
  }
  return undefined;
}

/**
 * Deletes a room of the selected home when nothing is left in it. A refusal goes to the caller's
 * `onError` with its reason; a failure of its own is only reported.
 */
export const deleteRoom = worker<string, void>({
  name: 'deleteRoom',
  form: 'reported',
  requiresPayload: true,
  *work({ payload: roomId, callbacks }) {
    const rooms: Room[] = yield select(getHomeRooms);
    const homeId: string = yield select(getSelectedHomeId);
    const circuits: Circuit[] = yield select(getAllCircuits);
    const panels: BreakerPanel[] = yield select(getAllPanels);
    const room = rooms.find((candidate) => candidate.id === roomId);
    if (!room) throw new VwcError(`The home has no room ${roomId}`);
    const refusal = refusalOf(room, circuits, panels);
    if (refusal) {
      yield put(deleteRoomFailure());
      callbacks.onError(refusal);
      return stopTask();
    }
    yield call(deleteListed, {
      homeId,
      listed: [roomId],
      deleteRows: ({ roomRepository }) => roomRepository.deleteOne(roomId),
    });
    yield put(deleteRoomSuccess({ roomId, homeId }));
  },
  failureSteps: ['crashReport', 'failureAction'],
  failure: () => deleteRoomFailure(),
});
