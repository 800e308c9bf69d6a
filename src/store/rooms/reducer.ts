import type { UnknownAction } from '@reduxjs/toolkit';

import { updateObjInArray } from '@/helpers/updateObjInArray';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { initialState, type Room, type RoomChanges, type RoomsState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

// The thermostat slice's deletion, answered here so deleted thermostats leave every room.
export const THERMOSTAT_DELETED = 'thermostats/thermostatDeleted';

const TYPOGRAPHIC_APOSTROPHE = /\u2019/g;

type Action = UnknownAction & { payload?: unknown };

const listOf = (state: RoomsState, homeId: string): Room[] =>
  Object.prototype.hasOwnProperty.call(state.data, homeId) ? state.data[homeId] : [];

const withHomeList = (state: RoomsState, homeId: string, rooms: Room[]): RoomsState => ({
  ...state,
  data: { ...state.data, [homeId]: rooms },
});

const mapRooms = (state: RoomsState, change: (room: Room) => Room): RoomsState => ({
  ...state,
  data: Object.fromEntries(Object.entries(state.data).map(([homeId, rooms]) => [homeId, rooms.map(change)])),
});

export default function reducer(state: RoomsState = initialState, action: Action): RoomsState {
  if (action.type === THERMOSTAT_DELETED) {
    const deleted = new Set((action.payload as string[] | undefined) ?? []);
    return mapRooms(state, (room) => ({ ...room, devices: (room.devices ?? []).filter((uid) => !deleted.has(uid)) }));
  }
  switch (action.type) {
    case T.FETCH_ROOMS_BY_HOME_ID:
    case T.SET_ROOMS_LOADING_TRUE:
      return { ...state, fetchRoomsLoading: true };
    case T.FETCH_ROOMS_BY_HOME_ID_SUCCESS: {
      const { homeId, data } = action.payload as { homeId: string; data: Room[] };
      return { ...withHomeList(state, homeId, data), fetchRoomsLoading: false };
    }
    case T.FETCH_ROOMS_BY_HOME_ID_FAILURE:
      return { ...state, fetchRoomsLoading: false };
    case T.ASSIGN_ROOM_TO_DEVICE:
      return { ...state, assignRoomToDeviceLoading: true };
    case T.ASSIGN_ROOM_TO_DEVICE_SUCCESS:
    case T.ASSIGN_ROOM_TO_DEVICE_FAILURE:
      return { ...state, assignRoomToDeviceLoading: false };
    case T.CREATE_ROOM:
      return { ...state, createRoomLoading: true };
    case T.CREATE_ROOM_SUCCESS: {
      const room = action.payload as Room;
      return {
        ...withHomeList(state, room.homeId, [...listOf(state, room.homeId), room]),
        createRoomLoading: false,
        fetchRoomsLoading: false,
      };
    }
    case T.CREATE_ROOM_FAILURE:
      return { ...state, createRoomLoading: false };
    case T.FETCH_ROOM_SUCCESS: {
      // A room already listed moves to the end of its home's list.
      const room = action.payload as Room;
      return withHomeList(state, room.homeId, [...listOf(state, room.homeId).filter((r) => r.id !== room.id), room]);
    }
    case T.UPDATE_ROOM_SUCCESS: {
      const changes = action.payload as RoomChanges;
      return withHomeList(
        state,
        changes.homeId,
        updateObjInArray(listOf(state, changes.homeId), changes.id, 'id', changes),
      );
    }
    case T.DELETE_ROOM_SUCCESS: {
      const { roomId, homeId } = action.payload as { roomId: string; homeId: string };
      return withHomeList(
        state,
        homeId,
        listOf(state, homeId).filter((r) => r.id !== roomId),
      );
    }
    case T.UPDATE_ROOMS_NAMES:
      return mapRooms(state, (room) => ({
        ...room,
        name: String(room.name ?? '').replace(TYPOGRAPHIC_APOSTROPHE, "'"),
      }));
    case T.REMOVE_ROOMS_SUCCESS:
    case HomesTypes.CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
