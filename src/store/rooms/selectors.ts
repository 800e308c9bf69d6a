import { CLASSIFICATION_TYPE, EQUIPMENT_ROOM_NAME } from '@/constants';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getSelectedHomeId } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import type { Room, RoomsState } from './state';

const EMPTY_ROOMS: Room[] = [];
const NO_ROOM: Partial<Room> = Object.freeze({});

const rooms = (state: RootState): RoomsState => state.rooms as RoomsState;
const getRoomsData = (state: RootState) => rooms(state).data;

const listOf = (data: RoomsState['data'], homeId: string): Room[] | undefined =>
  Object.prototype.hasOwnProperty.call(data, homeId) ? data[homeId] : undefined;

/** Every room held, the homes' lists joined in the order the homes entered the map. */
export const getRooms = createLastCallSelector([getRoomsData], (data) => Object.values(data).flat());

export const getIsFetchRoomsLoading = (state: RootState) => rooms(state).fetchRoomsLoading;

export const getHomeRooms = (state: RootState): Room[] =>
  listOf(getRoomsData(state), getSelectedHomeId(state)) ?? EMPTY_ROOMS;

export const getRoomsByHomeIdSelector = (homeId: string) => (state: RootState) => listOf(getRoomsData(state), homeId);

export const getRoomById = (id: string) =>
  createLastCallSelector([getHomeRooms], (list) => list.find((r) => r.id === id));

export const getRoomByName = createLastCallSelector(
  [getRooms, (_state: RootState, name: string) => name],
  (list, name) => list.find((r) => r.name === name),
);

export const getRoomByDeviceId = (deviceId?: string | null) => (state: RootState) => {
  if (!deviceId) return null;
  return getHomeRooms(state).find((r) => Array.isArray(r.devices) && r.devices.includes(deviceId)) ?? null;
};

export const getAssignRoomToDeviceState = (state: RootState) => rooms(state).assignRoomToDeviceLoading;

export const getCreateRoomState = () => (state: RootState) => ({ loading: rooms(state).createRoomLoading });

export const getDefaultRoom =
  (name: string = EQUIPMENT_ROOM_NAME) =>
  (state: RootState): Room | Partial<Room> =>
    getHomeRooms(state).find((r) => r.name === name) ?? NO_ROOM;

export const getRoomsByIds = createLastCallSelector(
  [getRooms, (_state: RootState, ids: readonly string[]) => ids],
  (list, ids) => ids.map((id) => list.find((r) => r.id === id)),
);

interface RoomTemplate {
  room?: string | null;
  classification?: string | null;
}

const getCircuitTemplates20A = (state: RootState): readonly RoomTemplate[] | undefined =>
  (state.cachedData as { circuitTemplates20A?: RoomTemplate[] } | undefined)?.circuitTemplates20A;

/** Room names offered for a PDU3 outlet: the home's rooms but the equipment room, and the consumption templates' rooms. */
export const getPdu3SelectRoomList = createLastCallSelector([getRooms, getCircuitTemplates20A], (list, templates) => {
  const names = new Set<string>();
  for (const room of list) if (room.name !== EQUIPMENT_ROOM_NAME) names.add(room.name);
  for (const template of templates ?? []) {
    if (template.classification === CLASSIFICATION_TYPE.CONSUMPTION && template.room) names.add(template.room);
  }
  return [...names].sort((a, b) => a.localeCompare(b));
});

/**
 * The room names a device can be put in, to their room ids: the selected home's rooms (a later
 * room of the same name wins), then the circuit templates' room names no room bears yet, to no id.
 */
export const selectRoomsData = createLastCallSelector(
  [getHomeRooms, getCircuitTemplates20A],
  (list, templates): Map<string, string | undefined> => {
    const table = new Map<string, string | undefined>();
    for (const room of list) table.set(room.name, room.id);
    for (const template of templates ?? []) {
      if (template.room && !table.has(template.room)) table.set(template.room, undefined);
    }
    return table;
  },
);
