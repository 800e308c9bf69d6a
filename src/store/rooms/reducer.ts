/*
 * Keeps the rooms of each home in a map from home id to list, with three loading flags beside it.
 * Handlers read a list through listOf and write it back through withHomeList, while changes that
 * touch every home go through mapRooms. All of them return new objects, which the memoized
 * selectors rely on to notice a change.
 */
import { updateObjInArray } from '@/helpers/updateObjInArray';
import type { thermostatDeleted } from '@/store/devices/thermostats/thermostatsSlice';
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import type * as actions from './actions';
import { initialState, type Room, type RoomsState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

// The thermostat slice's deletion, answered here so deleted thermostats leave every room.
export const THERMOSTAT_DELETED = 'thermostats/thermostatDeleted';

const TYPOGRAPHIC_APOSTROPHE = /\u2019/g;

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome> | ReturnType<typeof thermostatDeleted>;

/**
 * The own-property check keeps an id such as "constructor" from finding an inherited member
 * instead of a list.
 */
const listOf = (state: RoomsState, homeId: string): Room[] =>
  Object.prototype.hasOwnProperty.call(state.data, homeId) ? state.data[homeId] : [];

const withHomeList = (state: RoomsState, homeId: string, rooms: Room[]): RoomsState => ({
  ...state,
  data: { ...state.data, [homeId]: rooms },
});

/**
 * Copies every list and room, also those the change leaves alike, so selectors over them
 * recompute.
 */
const mapRooms = (state: RoomsState, change: (room: Room) => Room): RoomsState => ({
  ...state,
  data: Object.fromEntries(Object.entries(state.data).map(([homeId, rooms]) => [homeId, rooms.map(change)])),
});

const fetchLoading = (state: RoomsState): RoomsState => ({ ...state, fetchRoomsLoading: true });
const assignDone = (state: RoomsState): RoomsState => ({ ...state, assignRoomToDeviceLoading: false });
/**
 * Drops the loading flags along with the rooms.
 */
const emptied = (): RoomsState => initialState;

export default handleActions<RoomsState, Action>(initialState, {
  [THERMOSTAT_DELETED]: (state, { payload }) => {
    // A null payload gives an empty set, and then no device is removed.
    const deleted = new Set(payload ?? []);
    return mapRooms(state, (room) => ({ ...room, devices: (room.devices ?? []).filter((uid) => !deleted.has(uid)) }));
  },
  [T.FETCH_ROOMS_BY_HOME_ID]: fetchLoading,
  [T.SET_ROOMS_LOADING_TRUE]: fetchLoading,
  // The flag must follow the spread, which would otherwise bring back the old value of true.
  [T.FETCH_ROOMS_BY_HOME_ID_SUCCESS]: (state, { payload: { homeId, data } }) => ({
    ...withHomeList(state, homeId, data),
    fetchRoomsLoading: false,
  }),
  [T.FETCH_ROOMS_BY_HOME_ID_FAILURE]: (state) => ({ ...state, fetchRoomsLoading: false }),
  [T.ASSIGN_ROOM_TO_DEVICE]: (state) => ({ ...state, assignRoomToDeviceLoading: true }),
  [T.ASSIGN_ROOM_TO_DEVICE_SUCCESS]: assignDone,
  [T.ASSIGN_ROOM_TO_DEVICE_FAILURE]: assignDone,
  [T.CREATE_ROOM]: (state) => ({ ...state, createRoomLoading: true }),
  // Also ends a running fetch, because setRoomsLoadingTrue may have raised that flag.
  [T.CREATE_ROOM_SUCCESS]: (state, { payload: room }) => ({
    ...withHomeList(state, room.homeId, [...listOf(state, room.homeId), room]),
    createRoomLoading: false,
    fetchRoomsLoading: false,
  }),
  [T.CREATE_ROOM_FAILURE]: (state) => ({ ...state, createRoomLoading: false }),
  // A room already listed moves to the end of its home's list.
  [T.FETCH_ROOM_SUCCESS]: (state, { payload: room }) =>
    withHomeList(state, room.homeId, [...listOf(state, room.homeId).filter((r) => r.id !== room.id), room]),
  // A home without an entry gets an empty list here, as the changes are merged into listed rooms
  // only.
  [T.UPDATE_ROOM_SUCCESS]: (state, { payload: changes }) =>
    withHomeList(state, changes.homeId, updateObjInArray(listOf(state, changes.homeId), changes.id, 'id', changes)),
  [T.DELETE_ROOM_SUCCESS]: (state, { payload: { roomId, homeId } }) =>
    withHomeList(
      state,
      homeId,
      listOf(state, homeId).filter((r) => r.id !== roomId),
    ),
  // A room without a name ends up with an empty string, not the text "undefined".
  [T.UPDATE_ROOMS_NAMES]: (state) =>
    mapRooms(state, (room) => ({
      ...room,
      name: String(room.name ?? '').replace(TYPOGRAPHIC_APOSTROPHE, "'"),
    })),
  [T.REMOVE_ROOMS_SUCCESS]: emptied,
  [HomesTypes.CLEAR_HOME]: emptied,
});
