/*
 * Builds the plain action objects of the rooms branch. A request carries its payload and, next to
 * it, the caller's callbacks, so the reducer can work from type and payload alone. An outcome
 * carries what the reducer stores, or nothing but its type when the reducer only lowers a flag.
 * The reducer derives its action union from these creators, so a changed payload here shows up
 * there as a type error.
 */
import type { Callbacks } from '@/store/callbacks';

import type { Room, RoomChanges } from './state';
import { ActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];

export interface AssignRoomToDeviceInput {
  roomId?: string;
  roomName?: string;
  deviceId?: string;
  oldRoomId?: string;
  circuitId?: string;
}

export interface CreateRoomInput {
  name: string;
  homeId: string;
  id?: string;
  withoutAlert?: boolean;
}

/**
 * K keeps the literal type of the constant. With a plain string type the reducer's union could no
 * longer be told apart by `type`.
 */
const plain =
  <K extends string>(type: K) =>
  () => ({ type });

export const fetchRoomsByHomeId = (payload: string) => ({ type: T.FETCH_ROOMS_BY_HOME_ID, payload });
/**
 * The home id travels beside the rooms, so an empty list still says whose entry it replaces.
 */
export const fetchRoomsByHomeIdSuccess = (homeId: string, data: Room[]) => ({
  type: T.FETCH_ROOMS_BY_HOME_ID_SUCCESS,
  payload: { homeId, data },
});
export const fetchRoomsByHomeIdFailure = plain(T.FETCH_ROOMS_BY_HOME_ID_FAILURE);

export const assignRoomToDevice = (payload: AssignRoomToDeviceInput, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.ASSIGN_ROOM_TO_DEVICE,
  payload,
  callbacks: { onSuccess, onError },
});
export const assignRoomToDeviceSuccess = plain(T.ASSIGN_ROOM_TO_DEVICE_SUCCESS);
/**
 * The reducer lowers the loading flag without reading this text.
 */
export const assignRoomToDeviceFailure = (payload?: string) => ({ type: T.ASSIGN_ROOM_TO_DEVICE_FAILURE, payload });

/** `onFinish` comes whatever the outcome, also for a name refused without `onError`. */
export const createRoom = (
  payload: CreateRoomInput,
  onSuccess?: OnSuccess,
  onError?: OnError,
  onFinish?: () => void,
) => ({
  type: T.CREATE_ROOM,
  payload,
  callbacks: { onError, onSuccess, onFinish },
});
export const createRoomSuccess = (payload: Room) => ({ type: T.CREATE_ROOM_SUCCESS, payload });
export const createRoomFailure = (payload?: string) => ({ type: T.CREATE_ROOM_FAILURE, payload });
export const fetchRoomSuccess = (payload: Room) => ({ type: T.FETCH_ROOM_SUCCESS, payload });

export const assignDefaultRoomToDevices = (payload: { devices: string[] }) => ({
  type: T.ASSIGN_DEFAULT_ROOM_TO_DEVICES,
  payload,
});
export const removeRoomsSuccess = plain(T.REMOVE_ROOMS_SUCCESS);
export const removeRoomsFailure = (payload?: string) => ({ type: T.REMOVE_ROOMS_FAILURE, payload });
/**
 * Raises the same flag as fetchRoomsByHomeId, but names no home.
 */
export const setRoomsLoadingTrue = plain(T.SET_ROOMS_LOADING_TRUE);
export const createRoomsSuccess = plain(T.CREATE_ROOMS_SUCCESS);

/** `onFinish` runs once the rooms are created or refused. */
export const createSetOfRooms = (payload: string[], onSuccess?: OnSuccess, onFinish?: () => void) => ({
  type: T.CREATE_SET_OF_ROOMS,
  payload,
  callbacks: { onSuccess, onFinish },
});
export const createSetOfRoomsSuccess = plain(T.CREATE_SET_OF_ROOMS_SUCCESS);
export const createSetOfRoomsFailure = plain(T.CREATE_SET_OF_ROOMS_FAILURE);

export const updateRoom = (payload: RoomChanges, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.UPDATE_ROOM,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Both ids are required: homeId finds the list and id the entry within it.
 */
export const updateRoomSuccess = (payload: RoomChanges) => ({ type: T.UPDATE_ROOM_SUCCESS, payload });
export const updateRoomFailure = plain(T.UPDATE_ROOM_FAILURE);

/**
 * The callbacks come in the opposite order to updateRoom: onError first, then onSuccess.
 */
export const deleteRoom = (payload: string, onError?: OnError, onSuccess?: OnSuccess) => ({
  type: T.DELETE_ROOM,
  payload,
  callbacks: { onError, onSuccess },
});
export const deleteRoomSuccess = (payload: { roomId: string; homeId: string }) => ({
  type: T.DELETE_ROOM_SUCCESS,
  payload,
});
export const deleteRoomFailure = plain(T.DELETE_ROOM_FAILURE);

export const updateRoomsNames = plain(T.UPDATE_ROOMS_NAMES);
