/*
 * Lists the selected home's rooms by name and carries out what can be done with them: opening a
 * room or circuit, renaming, deleting, and adding rooms from a bottom sheet. Rooms and suggestions
 * are read from the store, and the row callbacks navigate, open an alert or dispatch, so the list
 * changes when the store does. The names picked in the sheet are held here; `SelectNewRoomList`
 * displays them and reports presses. Closing the sheet clears them, so it opens with nothing
 * picked.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  openCanNotEditADefaultRoomModal,
  openConfirmDeleteRoomModal,
  openDeleteRoomErrorModal,
} from '@/components/alerts/configurationChangeAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { AddButton } from '@/components/controls/AddButton';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RNBottomSheetModal } from '@/components/sheets/RNBottomSheetModal';
import { useSwipeable } from '@/components/swipeable/useSwipeable';
import { COLORS, ROUTES } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { getCircuitTemplates20A } from '@/store/cachedData/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { createSetOfRooms, deleteRoom } from '@/store/rooms/actions';
import { getHomeRooms } from '@/store/rooms/selectors';

import { useOpenCircuit } from './CircuitsList';
import { isDefaultRoomName } from './defaultRooms';
import { RoomItem } from './RoomItem';
import { SelectNewRoomList, type SuggestedRoom } from './SelectNewRoomList';

// Plain character codes: capitals come before small letters.
const byCodes = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The distinct rooms of the cached circuit templates, in order of first appearance. */
export function suggestedRoomNames(templates: readonly { room?: string | null }[] | undefined): string[] {
  // A missing template list gives an empty array, and a null, absent or empty room is dropped.
  // `Set` keeps insertion order, so the rooms 'Kitchen', null, 'Garage', 'Kitchen' become
  // ['Kitchen', 'Garage'].
  return [...new Set((templates ?? []).map((template) => template.room ?? '').filter(Boolean))];
}

/** The selected home's rooms, each with its circuits; rooms are added from suggestions and edited or deleted. */
export function RoomsList() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const rooms = useAppSelector(getHomeRooms);
  const templates = useAppSelector(getCircuitTemplates20A);
  const { closeAllRows } = useSwipeable();
  const openCircuit = useOpenCircuit();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // Names in the order they were picked. A press toggles its name: 'Garage' turns ['Kitchen'] into
  // ['Kitchen', 'Garage'], and a second press takes it out again. The toggle uses the updater
  // form, so quick presses build on each other's result.
  const [selectedNames, setSelectedNames] = useState<string[]>([]);

  // `sort` works in place, so the array is copied first; otherwise the store's own list would be
  // reordered.
  const sortedRooms = useMemo(() => [...rooms].sort(byCodes), [rooms]);
  const roomNames = useMemo(() => suggestedRoomNames(templates), [templates]);

  // Shared by dismissing the sheet, leaving for the create screen and the save action, so that
  // hiding the sheet and dropping the picks go together.
  const closeSheet = () => {
    setIsSheetOpen(false);
    setSelectedNames([]);
  };

  // The row callbacks are memoised because `RoomItem` is wrapped in `memo`: a new function on each
  // render would redraw every row shown. Swiped rows are closed before leaving, so none is still
  // open on return.
  const openRoom = useCallback(
    (roomId: string, roomName: string) => {
      closeAllRows();
      navigation.navigate(ROUTES.AccountSettings.CircuitsList, { roomId, roomName });
    },
    [closeAllRows, navigation],
  );
  // A default room is recognised by its name, not its id, and gets an explanation in place of the
  // rename screen.
  const editRoom = useCallback(
    (roomId: string, roomName: string) => {
      closeAllRows();
      if (isDefaultRoomName(roomName)) openCanNotEditADefaultRoomModal(roomName);
      else navigation.navigate(ROUTES.AccountSettings.RenameRoom, { roomId });
    },
    [closeAllRows, navigation],
  );
  // Nothing is dispatched until the confirmation runs its callback. `deleteRoom` then gets one
  // callback that shows a message in the error modal and one that closes the alert.
  const removeRoom = useCallback(
    (roomId: string) =>
      openConfirmDeleteRoomModal(() =>
        dispatch(deleteRoom(roomId, (message) => openDeleteRoomErrorModal(message as string), closeSimpleAlertModal)),
      ),
    [dispatch],
  );
  // The row reports `mac` first, while `openCircuit` takes it last, so the arguments are reordered
  // here.
  const pressCircuit = useCallback(
    (mac: string | undefined, circuitId: string, classification: Parameters<typeof openCircuit>[1]) =>
      openCircuit(circuitId, classification, mac),
    [openCircuit],
  );

  // The chosen rooms are created once, however fast Save is pressed again.
  const { press: save, busy: saving } = useWritePress((done) =>
    dispatch(createSetOfRooms(selectedNames, closeSheet, done)),
  );

  return (
    <View style={styles.screen} testID="rooms-list-screen">
      <ScreenHeader title="Rooms and Circuits" />
      <FlatList
        data={sortedRooms}
        keyExtractor={(room) => room.id}
        contentContainerStyle={styles.list}
        ListHeaderComponent={<AddButton title="Create Room" onPress={() => setIsSheetOpen(true)} style={styles.add} />}
        renderItem={({ item }) => (
          <RoomItem
            roomId={item.id}
            roomName={item.name}
            onItemPress={openRoom}
            onEditPress={editRoom}
            onDeletePress={removeRoom}
            onCircuitPress={pressCircuit}
          />
        )}
      />
      <RNBottomSheetModal isOpen={isSheetOpen} onClose={closeSheet} testID="new-rooms-sheet">
        <SelectNewRoomList
          roomNames={roomNames}
          selectedRoomNames={selectedNames}
          onItemPress={({ label }: SuggestedRoom) =>
            setSelectedNames((names) =>
              names.includes(label) ? names.filter((name) => name !== label) : [...names, label],
            )
          }
          onAddNewRoomPress={() => {
            // Navigating does not hide the sheet by itself, since its open state is held in this
            // component. `closeSheet` also forgets names that were picked but not saved.
            navigation.navigate(ROUTES.AccountSettings.CreateRoom, { isWithoutSave: false });
            closeSheet();
          }}
          isSaving={saving}
          onSaveSelectedPress={() => save()}
        />
      </RNBottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  add: { marginBottom: 16 },
});
