/*
 * Assigns a room to the circuit of one module channel, or marks the channel as a spare. The room
 * is either a listed name or typed text, and picking one clears the other, so at most one of them
 * is set. Both ways of finishing go through a write press whose busy flag blocks the buttons until
 * it ends. After a room is assigned, the screen opens the circuit name screen or goes back,
 * depending on a route param.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { CHANNEL_TYPES, COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { getIsDimmerByDeviceModelID } from '@/helpers/moduleTypes';
import { validateRoomName } from '@/helpers/nameRules';
import { getIs60ACm } from '@/helpers/powerModuleChannels';
import { useMarkChannelAsSpare } from '@/hooks/circuits/useMarkChannelAsSpare';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { getCircuitTemplates20A, getCircuitTemplates60A } from '@/store/cachedData/selectors';
import type { CircuitTemplate } from '@/store/cachedData/state';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import {
  getBreakerPanelModuleDataByIdSelector,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { getHomeRooms } from '@/store/rooms/selectors';

import { circuitRoomNames } from './circuitRoomNames';
import { TemplateRow } from './TemplateRow';

const NO_TEMPLATES: CircuitTemplate[] = [];
const MAX_NAME_LENGTH = 32;
/**
 * Always the first row of the list. Rows are told apart by position, not by this text, so a room
 * of the same name would still act as a room.
 */
const SPARE_ROW = 'Mark as Spare';

/** "Select Room Name": the room of a module channel's circuit, or the channel marked as a spare. */
export function SelectCircuitRoom() {
  const navigation = useNavigation();
  const {
    channelType = CHANNEL_TYPES.A,
    moduleId = '',
    hasTemplatesPage = false,
  } = useRoute<RouteProp<ScreenParamList, 'SelectCircuitRoom'>>().params ?? {};
  // Type A is the first entry of the module's channel array, any other type the second.
  const channelIndex = channelType === CHANNEL_TYPES.A ? 0 : 1;
  const dispatch = useAppDispatch();
  const markChannelAsSpare = useMarkChannelAsSpare();
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, moduleId));
  const selectPaired = useMemo(() => getPairedCompanionModuleByBreakerPanelModuleIdSelector(moduleId), [moduleId]);
  const powerModule = useAppSelector(selectPaired);
  // Undefined when the channel has no circuit, in which case no current room is found either.
  const circuitId = module?.channels?.[channelIndex]?.circuitOutId ?? undefined;
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit);
  // Rooms of the home being set up only: another home's room of the same name is not this one.
  const homeRooms = useAppSelector(getHomeRooms);
  const templates20A = useAppSelector(getCircuitTemplates20A) ?? NO_TEMPLATES;
  const templates60A = useAppSelector(getCircuitTemplates60A) ?? NO_TEMPLATES;
  // Looked up among this home's rooms; undefined if the circuit has no room or its room is not one
  // of them.
  const initialRoom = homeRooms.find((room) => room.id === circuit?.roomId)?.name;

  const [customName, setCustomName] = useState('');
  const [inputError, setInputError] = useState(false);
  // Opens with the circuit's present room highlighted, so the main button is usable at once. The
  // value is taken on the first render only, and a later change in the store does not move the
  // choice.
  const [selectedRoom, setSelectedRoom] = useState(initialRoom);
  const channel = powerModule?.[channelType as typeof CHANNEL_TYPES.A];
  // Fixed at opening: the list does not move under the installer's finger.
  const [roomNames] = useState(() =>
    circuitRoomNames(getIs60ACm(powerModule) ? templates60A : templates20A, homeRooms, {
      isDimmer: getIsDimmerByDeviceModelID(channel?.DeviceModelID),
      current: initialRoom,
    }),
  );

  const goBack = () => {
    // Asks first, because the screen may have nothing beneath it to return to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onType = (text: string) => {
    // Typing takes the place of the highlighted room, so a single name is left to save.
    if (selectedRoom) setSelectedRoom(undefined);
    setCustomName(text.replace(/^\s+/, ''));
    // An empty field shows no error; the button is disabled by the missing name instead.
    setInputError(text === '' ? false : !validateRoomName(text));
  };

  // Saves the room by name and then moves on. `done` is left to the callback, so the buttons stay
  // blocked until the action answers.
  const { press: assign, busy: assigning } = useWritePress((done) => {
    const name = customName || selectedRoom || '';
    // The name must match exactly. With a home room "Garage", typing "Garage" sends that room's
    // id, while "garage" finds nothing and sends an undefined id with the typed name.
    const roomId = homeRooms.find((room) => room.name === name)?.id;
    // Handed to the action in both callback places, so whichever of them is called ends the press
    // first and then leaves the screen.
    const next = () => {
      done();
      // The next screen gets the room name with the same module and channel, which is all it needs
      // to find the circuit itself.
      if (hasTemplatesPage) {
        navigation.navigate(ROUTES.Device.SelectCircuitName, { selectedRoomName: name, moduleId, channelType });
      } else goBack();
    };
    dispatch(assignRoomToDevice({ roomId, roomName: name, circuitId }, next, next));
  });

  // A second press while the channel is being marked would mark it again, under the next spare name.
  const { press: markSpare, busy: marking } = useWritePress((done) => {
    // `finally` ends the press whether the marking resolves or rejects; otherwise a rejection
    // would leave both buttons blocked. Going back is left to the hook through `onClose`.
    void markChannelAsSpare({
      breakerPanelModuleId: module?.id ?? moduleId,
      activeChannelIndex: channelIndex,
      onClose: goBack,
    }).finally(done);
  });
  // Shared by both actions, so a channel cannot be marked as a spare while a room is being
  // assigned, nor the other way round.
  const writing = assigning || marking;

  return (
    <View style={styles.screen} testID="select-circuit-room">
      <ScreenHeader title="Select Room Name" />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <FormInput
          label="Custom Name"
          value={customName}
          onChange={onType}
          maxLength={MAX_NAME_LENGTH}
          returnKeyType="done"
          isError={inputError}
          errorMessage="Invalid Symbol"
        />
        <FlatList
          data={[SPARE_ROW, ...roomNames]}
          keyExtractor={(name, index) => (index === 0 ? 'spare' : name)}
          ItemSeparatorComponent={ListItemSeparator}
          style={styles.list}
          renderItem={({ item, index }) =>
            index === 0 ? (
              <TemplateRow
                title={SPARE_ROW}
                icon="no-zipper"
                isHighlighted={false}
                disabled={writing}
                onPress={() => markSpare()}
              />
            ) : (
              <TemplateRow
                title={item}
                isHighlighted={item === selectedRoom}
                onPress={() => {
                  // The typed text and its error go with the new choice: typed text would win over
                  // the row when saving, and an old error would keep the button disabled.
                  setCustomName('');
                  setInputError(false);
                  setSelectedRoom(item);
                }}
              />
            )
          }
        />
      </View>
      <StrokeLoader isLoading={writing} />
      <BottomWizardButtons
        buttonTitle={hasTemplatesPage ? 'Next' : 'Done'}
        disabled={(!selectedRoom && !customName) || inputError || writing}
        handleButtonPress={() => assign()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, width: '100%', paddingHorizontal: 16, paddingTop: 8, gap: 24 },
  list: { flex: 1 },
});
