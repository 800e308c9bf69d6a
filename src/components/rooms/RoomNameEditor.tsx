/*
 * Lets the user type or pick a name for a new room. Finishing either hands the name back to the
 * caller or creates the room in the selected home and then returns to the previous screen of the
 * sheet. The typed name and the duplicate flag are local state, while the existing rooms, the home
 * and the loading flag come from the store.
 */
import { type RefObject, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, SUGGESTED_ROOM_NAMES } from '@/constants';
import { roomNamePattern } from '@/helpers/namePatterns';
import { validateNameDuplicates } from '@/helpers/nameRules';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { createRoom } from '@/store/rooms/actions';
import { getCreateRoomState, getHomeRooms } from '@/store/rooms/selectors';

import { ScreenHeader } from '../header/ScreenHeader';
import { FormInput } from '../inputs/FormInput';
import { Typography } from '../kit/Typography';
import { ListItemRow } from '../lists/ListItemRow';
import { DoneButton } from '../loaders/DoneButton';
import type { RNBottomSheetModalActions } from '../sheets/RNBottomSheetModal';

export interface RoomNameEditorProps {
  /**
   * The sheet that holds this editor. It is used to go back, both from the header button and after
   * a room is created.
   */
  sheet: RefObject<RNBottomSheetModalActions | null>;
  screenTitle?: string;
  /** The name is handed back instead of stored. */
  isWithoutSave?: boolean;
  onWithoutSaveDonePress?: (room: { homeId: string; roomName: string }) => void;
  /**
   * Called only when the room is created through the store; the other path reports through
   * onWithoutSaveDonePress.
   */
  setRoomValue?: (roomName: string) => void;
}

/**
 * getCreateRoomState builds a selector, so it is called once here and not on every drawing.
 */
const selectCreateRoomState = getCreateRoomState();
/**
 * Reads just the flag, so other changes to the creation state do not redraw the editor.
 */
const selectIsCreatingRoom = (state: Parameters<typeof selectCreateRoomState>[0]) =>
  selectCreateRoomState(state).loading;
const NAME_MAX_LENGTH = 32;

/** Names a new room: a field with the duplicate check, the suggested names, and "Done". */
export function RoomNameEditor({
  sheet,
  screenTitle,
  isWithoutSave,
  onWithoutSaveDonePress,
  setRoomValue,
}: RoomNameEditorProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectIsCreatingRoom);
  const rooms = useAppSelector(getHomeRooms);
  const homeId = useAppSelector(getSelectedHomeId);
  const [name, setName] = useState('');
  // Holds the result of the duplicate check alone. Symbols are left to the input, through
  // symbolCheck and the pattern.
  const [isError, setIsError] = useState(false);

  const done = () => {
    // This path returns before the dispatch, so nothing is stored and the sheet does not move.
    // Going on from here is up to the caller.
    if (isWithoutSave) {
      onWithoutSaveDonePress?.({ homeId, roomName: name });
      return;
    }
    // The button is disabled for an empty name, but the keyboard's submit key calls this function
    // directly, so the check is needed here too.
    if (!homeId || !name) return;
    dispatch(
      createRoom({ name, homeId }, () => {
        // The caller gets the name before the sheet navigates away from this editor.
        setRoomValue?.(name);
        sheet.current?.navigateBack();
      }),
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={screenTitle}
        onLeftButtonPress={() => {
          // Clears the draft and its error before leaving, so that neither is still there if this
          // editor stays mounted and is shown again.
          setIsError(false);
          setName('');
          Keyboard.dismiss();
          sheet.current?.navigateBack();
        }}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <FormInput
          autoFocus
          label="Room Name"
          value={name}
          returnKeyType="done"
          maxLength={NAME_MAX_LENGTH}
          symbolCheck
          pattern={roomNamePattern}
          isError={isError}
          errorMessage="Room with the same name already exists"
          onChange={(text) => {
            setName(text);
            // Checks the new text and not the name state, which still holds the previous value
            // during this handler. With a room called "kitchen", typing "KITCHEN" sets the error.
            setIsError(
              validateNameDuplicates(
                text,
                rooms.map((room) => room.name),
              ),
            );
          }}
          onSubmitEditing={done}
        />
        <Typography variant="heading4" color={COLORS.WHITE} style={styles.suggested}>
          Suggested Names
        </Typography>
        {SUGGESTED_ROOM_NAMES.map((suggestion) => (
          <ListItemRow key={suggestion} title={suggestion} isHideCheckbox onPress={() => setName(suggestion)} />
        ))}
      </ScrollView>
      <DoneButton title="Done" loading={loading} disabled={loading || !name || isError} onPress={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16 },
  suggested: { marginTop: 24, marginBottom: 8 },
});
