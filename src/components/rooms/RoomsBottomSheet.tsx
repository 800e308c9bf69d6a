/*
 * Hosts two screens in one sheet, the room list and the editor for a new room, and assigns the
 * chosen room to a circuit or device. The current room is derived from the store and copied into
 * local state, which the list uses for its mark. Choosing a room dispatches the assignment, and
 * its callback moves the mark and closes the sheet. Creating a room only leads back to the list,
 * where it still has to be chosen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { getCircuitById } from '@/store/circuits/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { getDefaultRoom, getHomeRooms, getRoomByDeviceId } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';
import type { RootState } from '@/store/rootReducer';

import { RNBottomSheetModal, type RNBottomSheetModalActions } from '../sheets/RNBottomSheetModal';
import { RoomNameEditor } from './RoomNameEditor';
import { SelectRoom } from './SelectRoom';

export const RoomsBottomSheetScreens = {
  SELECT_ROOM: 'SELECT_ROOM',
  CREATE_ROOM: 'CREATE_ROOM',
} as const;

export interface RoomsBottomSheetProps {
  isOpen?: boolean;
  closeBottomSheet: () => void;
  /**
   * The circuit supplies the current room only when neither a room name nor an unpaired device
   * decides it.
   */
  circuitId?: string | null;
  deviceId?: string | null;
  /**
   * Only true counts as paired. Left undefined, the device is looked up as an unpaired one.
   */
  isPaired?: boolean;
  roomName?: string | null;
  isFilteredRooms?: boolean;
  selectRoomScreenTitle?: string;
  createRoomScreenTitle?: string;
}

type CurrentRoom = Room | Partial<Room> | null | undefined;

/** Chooses the room of a circuit or a device from a sheet, with a room created on the way. */
export function RoomsBottomSheet({
  isOpen,
  closeBottomSheet,
  circuitId,
  deviceId,
  isPaired,
  roomName,
  isFilteredRooms = false,
  selectRoomScreenTitle = 'Select Room Location',
  createRoomScreenTitle = 'Add New Room',
}: RoomsBottomSheetProps) {
  const dispatch = useAppDispatch();
  // Shared by both screens: the list uses it to open the editor, and the editor to go back.
  const sheet = useRef<RNBottomSheetModalActions>(null);
  // Memoised because getCircuitById builds a selector. The same one serves the circuit itself and
  // the lookup of its room below.
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit) as { id?: string; roomId?: string | null } | null | undefined;
  // The order sets the priority: a room name from the caller, then the room that lists an unpaired
  // device, then the circuit's room. With deviceId "DEVICE-1" and isPaired true, the device step
  // is skipped and the circuit's roomId is looked up among the home's rooms. Without a roomId the
  // result is undefined and no row is marked.
  const selectCurrentRoom = useMemo(
    () =>
      (state: RootState): CurrentRoom => {
        if (roomName) return getDefaultRoom(roomName)(state);
        if (deviceId && isPaired !== true) return getRoomByDeviceId(deviceId)(state);
        const roomId = (selectCircuit(state) as { roomId?: string | null } | null | undefined)?.roomId;
        return roomId ? getHomeRooms(state).find((room) => room.id === roomId) : undefined;
      },
    [roomName, deviceId, isPaired, selectCircuit],
  );
  const currentRoom = useAppSelector(selectCurrentRoom);
  const [selectedRoom, setSelectedRoom] = useState<CurrentRoom>(currentRoom);
  const [isLoading, setIsLoading] = useState(false);

  // The initial state is read only once, so this brings the mark in line when the store or the
  // props yield another current room.
  useEffect(() => setSelectedRoom(currentRoom), [currentRoom]);

  // The previous room comes from currentRoom, the store's view, and not from the local mark.
  // Moving DEVICE-1 from r2 to r3 sends roomId "r3" and oldRoomId "r2"; a null deviceId is sent as
  // undefined.
  const onRoomSelect = (room: Room) => {
    setIsLoading(true);
    dispatch(
      assignRoomToDevice(
        { roomId: room.id, oldRoomId: currentRoom?.id, circuitId: circuit?.id, deviceId: deviceId ?? undefined },
        () => {
          // Moves the mark at once, without waiting for the store's current room to change.
          setSelectedRoom(room);
          setIsLoading(false);
          closeBottomSheet();
        },
      ),
    );
  };

  return (
    <RNBottomSheetModal ref={sheet} isOpen={isOpen} enableNavigation onClose={closeBottomSheet}>
      <RNBottomSheetModal.Screen name={RoomsBottomSheetScreens.SELECT_ROOM}>
        <SelectRoom
          screenTitle={selectRoomScreenTitle}
          selectedRoom={selectedRoom}
          isLoading={isLoading}
          isFiltered={isFilteredRooms}
          onRoomSelect={onRoomSelect}
          onAddNewRoom={() => sheet.current?.navigateToScreen({ name: RoomsBottomSheetScreens.CREATE_ROOM })}
        />
      </RNBottomSheetModal.Screen>
      <RNBottomSheetModal.Screen name={RoomsBottomSheetScreens.CREATE_ROOM}>
        <RoomNameEditor sheet={sheet} isWithoutSave={false} screenTitle={createRoomScreenTitle} />
      </RNBottomSheetModal.Screen>
    </RNBottomSheetModal>
  );
}

export default RoomsBottomSheet;
