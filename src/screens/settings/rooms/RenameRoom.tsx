import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { validateHomeName, validateNameDuplicates } from '@/helpers/nameRules';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { deleteRoom, updateRoom } from '@/store/rooms/actions';
import { getHomeRooms, getRoomById } from '@/store/rooms/selectors';

/** The first error of a typed room name, or "" when it may be saved. */
function roomNameError(text: string, names: readonly string[]): string {
  if (text === '') return 'Enter new room name';
  if (validateNameDuplicates(text, names)) return 'Room with the same name already exists';
  if (!validateHomeName(text)) return 'Room name is invalid';
  return '';
}

/** Gives a room a new name and, when asked to, deletes it. */
export function RenameRoom() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const {
    roomId = '',
    screenTitle,
    shouldShowDeleteButton = false,
  } = useRoute<RouteProp<ScreenParamList, 'RenameRoom'>>().params ?? {};
  const dispatch = useAppDispatch();
  const room = useAppSelector(useMemo(() => getRoomById(roomId), [roomId]));
  const rooms = useAppSelector(getHomeRooms);
  const [initialName] = useState(room?.name ?? '');
  const [error, setError] = useState('');
  const [isSaving, setIsSaving] = useState(false);

  const save = (name: string) => {
    if (!room) return;
    setIsSaving(true);
    // The screen leaves once the new name is stored; a refused rename keeps the name typed.
    dispatch(
      updateRoom(
        { ...room, name },
        () => {
          setIsSaving(false);
          navigation.goBack();
        },
        (failure) => {
          setIsSaving(false);
          errorAlert(failure);
        },
      ),
    );
  };

  // Once deleted, the confirmation closes and the app goes back to the list of rooms beneath, where there is one:
  // the screens above it (this one and the deleted room's own) are let go.
  const remove = (onFailure: () => void, onDeleted: () => void) => {
    if (!room) return;
    dispatch(
      deleteRoom(room.id, onFailure, () => {
        onDeleted();
        navigation.popTo(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.RoomsList, pop: true });
      }),
    );
  };

  return (
    <View style={styles.screen} testID="rename-room">
      <CreateItemComponent
        headerTitle={screenTitle ?? 'Rename Room'}
        inputLabel="Room Name"
        defaultValue={initialName}
        isError={error !== ''}
        errorMessage={error || undefined}
        onChange={(text) =>
          setError(
            roomNameError(
              text,
              rooms.map((entry) => entry.name),
            ),
          )
        }
        pressDoneText="Save"
        loading={isSaving}
        onDonePress={save}
        shouldShowDeleteButton={shouldShowDeleteButton}
        onDeletePress={remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
