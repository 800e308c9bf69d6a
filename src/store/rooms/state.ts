/** Plain form of a stored room. */
export interface Room {
  id: string;
  homeId: string;
  name: string;
  /** Uids of the devices placed in the room. */
  devices: string[];
}

export type RoomChanges = Partial<Room> & { id: string; homeId: string };

export interface RoomsState {
  /** Rooms per home id, in the order of the list that filled each entry. */
  data: Record<string, Room[]>;
  fetchRoomsLoading: boolean;
  assignRoomToDeviceLoading: boolean;
  createRoomLoading: boolean;
}

export const initialState: RoomsState = {
  data: {},
  fetchRoomsLoading: false,
  assignRoomToDeviceLoading: false,
  createRoomLoading: false,
};
