import { createTaskSet, every, latest, queued } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/rooms/types';

import { createSetOfRooms, deleteRoom } from './homeRoomTasks';
import {
  assignDefaultRoomToDevices,
  assignRoomToDeviceSaga,
  createRoomSaga,
  fetchRoomsByHomeIdSaga,
  updateRoom,
} from './roomTasks';

/** Binds this area's action types to their tasks; never ends. */
export const roomsRootSaga = createTaskSet('roomsRootSaga', {
  bindings: [
    latest(T.FETCH_ROOMS_BY_HOME_ID, fetchRoomsByHomeIdSaga),
    every(T.ASSIGN_ROOM_TO_DEVICE, assignRoomToDeviceSaga),
    every(T.CREATE_ROOM, createRoomSaga),
    // Each write the installer presses runs to its end: a press never cancels the one before.
    queued(T.ASSIGN_DEFAULT_ROOM_TO_DEVICES, assignDefaultRoomToDevices),
    queued(T.CREATE_SET_OF_ROOMS, createSetOfRooms),
    every(T.UPDATE_ROOM, updateRoom),
    every(T.DELETE_ROOM, deleteRoom),
  ],
});
