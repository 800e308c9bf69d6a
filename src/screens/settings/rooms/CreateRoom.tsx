/*
 * Shows a name form with suggestions and decides what happens to the finished name. Typing only
 * updates the error flag, by checking the text against the home's room names and the name rules.
 * Done then takes one of two ways: with isWithoutSave the name travels on as a route param and
 * nothing is stored, otherwise a create request is dispatched and the screen goes back through its
 * callback. The form shows as loading while either the store or the press hook reports work.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import { INVALID_SYMBOL } from '@/components/inputs/FormInput';
import { COLORS, ROUTES, type ScreenParamList, SUGGESTED_ROOM_NAMES } from '@/constants';
import { validateNameDuplicates, validateRoomName } from '@/helpers/nameRules';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { createRoom } from '@/store/rooms/actions';
import { getCreateRoomState, getHomeRooms } from '@/store/rooms/selectors';

const MAX_LENGTH = 32;
/**
 * Made once outside the component, so every render uses the same selector instance.
 */
const selectCreateRoomState = getCreateRoomState();

/** Names a new room of the selected home, or hands the name on to the panel form. */
export function CreateRoom() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // Opened without params, the screen saves the room itself.
  const { isWithoutSave = false } = useRoute<RouteProp<ScreenParamList, 'CreateRoom'>>().params ?? {};
  const dispatch = useAppDispatch();
  const homeId = useAppSelector(getSelectedHomeId);
  const rooms = useAppSelector(getHomeRooms);
  const { loading } = useAppSelector(selectCreateRoomState, shallowEqual);
  const [isError, setIsError] = useState(false);

  // An empty field is not marked as an error; done refuses an empty name instead when it would
  // save.
  const onChange = (text: string) =>
    setIsError(
      text !== '' &&
        (validateNameDuplicates(
          text,
          rooms.map((room) => room.name),
        ) ||
          !validateRoomName(text)),
    );

  // finished is handed to the action along with the goBack callback, so the hook can learn when
  // the write has ended.
  const { press: save, busy } = useWritePress((finished, name: string) =>
    dispatch(createRoom({ name, homeId }, () => navigation.goBack(), undefined, finished)),
  );
  const done = (name: string) => {
    if (isWithoutSave) {
      navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
        screen: ROUTES.BreakerPanels.AddNewPanel,
        params: { homeId, roomName: name },
      });
      return;
    }
    // Without a selected home or a name, the press does nothing.
    if (homeId && name) save(name);
  };

  return (
    <View style={styles.screen} testID="create-room">
      <CreateItemComponent
        headerTitle="Add New Room"
        inputLabel="Room Name"
        maxLength={MAX_LENGTH}
        suggestedTitle="Suggested Names"
        suggestedItems={SUGGESTED_ROOM_NAMES}
        isError={isError}
        errorMessage={isError ? INVALID_SYMBOL : undefined}
        onChange={onChange}
        loading={loading || busy}
        onDonePress={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.BLACK } });
