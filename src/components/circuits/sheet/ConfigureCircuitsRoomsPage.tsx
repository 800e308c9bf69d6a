/*
 * Lets the user say which room a power-module channel feeds, by typing a name or picking one from
 * the list, or mark the channel as a spare. Typed text and list choice exclude each other, and
 * `chosen` is the one that is set. The main button then either carries that name to the templates
 * page, writing nothing yet, or assigns the room to the channel's circuit and closes the sheet.
 * Both writes go through `useWritePress`, and while either runs the button and the spare row are
 * disabled.
 */
import { type RefObject, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { IconNameEnum } from '@/components/kit/iconTypes';
import { TEMPLATES_MODAL_CONSTANTS } from '@/constants';
import { roomNamesForChannel, roomTemplatesOf } from '@/helpers/circuitSheetTemplates';
import { validateRoomName } from '@/helpers/nameRules';
import { useMarkChannelAsSpare } from '@/hooks/circuits/useMarkChannelAsSpare';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { getHomeRooms } from '@/store/rooms/selectors';

import { BreakerSettingsContainer } from '../../frames/BreakerSettingsContainer';
import { FormInput, INVALID_SYMBOL } from '../../inputs/FormInput';
import { StrokeLoader } from '../../loaders/StrokeLoader';
import type { RNBottomSheetModalActions } from '../../sheets/RNBottomSheetModal';
import { useSheetChannel } from './channelOfSheet';
import { ListItem } from './ListItem';

/**
 * Limits only what is typed; names picked from the list are not cut.
 */
export const CUSTOM_NAME_MAX_LENGTH = 32;

export interface ConfigureCircuitsRoomsPageProps {
  channelType?: string;
  moduleId?: string;
  /**
   * When given, it takes precedence over the circuit found through the channel.
   */
  circuitId?: string;
  /**
   * Decides what the main button does: "Next" opens the templates page, "Done" writes the room.
   */
  hasTemplatesPage?: boolean;
  sheet: RefObject<RNBottomSheetModalActions | null>;
}

/** The first page of the circuit sheet: the channel's room, typed or chosen, or the channel marked spare. */
export function ConfigureCircuitsRoomsPage({
  channelType,
  moduleId,
  circuitId,
  hasTemplatesPage = false,
  sheet,
}: ConfigureCircuitsRoomsPageProps) {
  const dispatch = useAppDispatch();
  const markChannelAsSpare = useMarkChannelAsSpare();
  const store = useAppStore();
  const { module, templates, isDimmerModel, channelIndex } = useSheetChannel(moduleId, channelType);
  // `||` and not `??`, so an empty id also falls through to the channel's `circuitOutId` and,
  // failing that, to undefined.
  const channelCircuitId = circuitId || module?.channels?.[channelIndex]?.circuitOutId || undefined;
  // `getCircuitById` builds a selector for one id; the memo keeps that same selector between
  // renders until the id changes.
  const selectCircuit = useMemo(() => getCircuitById(channelCircuitId), [channelCircuitId]);
  const circuit = useAppSelector(selectCircuit) as { roomId?: string | null } | null | undefined;
  const rooms = useAppSelector(getHomeRooms);

  // The present room and the list are taken once, as the page opens.
  const [initialRoom] = useState(() => rooms.find((room) => room.id === circuit?.roomId)?.name);
  // A lazy initialiser runs only on the first render, so later changes to the rooms do not reorder
  // the list under the user's finger. `ConfigureCircuitsBottomSheet` changes the page's key at
  // each opening, which takes the list afresh.
  const [names] = useState(() => roomNamesForChannel(roomTemplatesOf(templates, isDimmerModel), rooms, initialRoom));
  const [typed, setTyped] = useState('');
  const [selected, setSelected] = useState<string | undefined>(initialRoom);
  const [isError, setIsError] = useState(false);

  // Clears both sources of the name before collapsing. The initial room is not put back: it
  // returns when the page is mounted anew.
  const close = () => {
    setTyped('');
    setSelected(undefined);
    sheet.current?.collapse();
  };

  // Typing drops the list choice, so `typed` and `selected` are not both set. Leading whitespace
  // is removed: " Den" is kept as "Den", and a text of spaces alone becomes empty, which shows no
  // error but leaves the button disabled.
  const onChange = (text: string) => {
    const trimmed = text.replace(/^\s+/, '');
    setSelected(undefined);
    setTyped(trimmed);
    setIsError(trimmed !== '' && !validateRoomName(text));
  };

  const chosen = typed || selected || '';
  const { press: assignRoom, busy: assigning } = useWritePress((done) => {
    // Rooms are read from the store at the moment of the press, not from the last render. When no
    // room has the chosen name, `roomId` is undefined and the action has just the name to go by.
    const roomId = getHomeRooms(store.getState()).find((room) => room.name === chosen)?.id;
    // Passed for both callbacks of the action, so whichever one runs frees the press and closes
    // the sheet.
    const finish = () => {
      done();
      close();
    };
    dispatch(assignRoomToDevice({ roomId, roomName: chosen, circuitId: channelCircuitId }, finish, finish));
  });
  const next = () => {
    // The room is not saved on this path; its name travels to the next page as `selectedRoomName`.
    if (hasTemplatesPage) {
      sheet.current?.navigateToScreen({
        name: TEMPLATES_MODAL_CONSTANTS.PAGES.TEMPLATES,
        props: { selectedRoomName: chosen, channelType, moduleId },
      });
      return;
    }
    assignRoom();
  };

  // A second press while the channel is being marked would mark it again, under the next spare name.
  const { press: markAsSpare, busy: marking } = useWritePress((done) => {
    // `finally` calls `done` whether the promise resolves or rejects, so a failure does not leave
    // the page locked. The sheet is closed through `onClose`, not here.
    void markChannelAsSpare({
      breakerPanelModuleId: module?.id ?? moduleId ?? '',
      activeChannelIndex: channelIndex,
      onClose: close,
    }).finally(done);
  });
  // One flag for both writes, so that marking a spare cannot be started during a room assignment,
  // nor the other way round.
  const writing = assigning || marking;

  return (
    <BreakerSettingsContainer
      title="Select Room Name"
      buttonTitle={hasTemplatesPage ? 'Next' : 'Done'}
      isButtonDisabled={(!selected && !typed) || isError || writing}
      handleButtonPress={next}
      handleCloseModal={close}
    >
      <StrokeLoader isLoading={writing} />
      <FormInput
        label="Custom Name"
        value={typed}
        maxLength={CUSTOM_NAME_MAX_LENGTH}
        returnKeyType="done"
        isError={isError}
        errorMessage={INVALID_SYMBOL}
        onChange={onChange}
      />
      <FlatList
        data={names}
        keyExtractor={(name) => name}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="circuit-rooms-list"
        ListHeaderComponent={
          <ListItem
            title="Mark as Spare"
            iconName={IconNameEnum.noZipper}
            isSelected={false}
            disabled={writing}
            onPress={() => markAsSpare()}
          />
        }
        renderItem={({ item }) => (
          <ListItem
            title={item}
            isSelected={item === selected}
            selectionHighlighted
            hideSelectedIcon
            onPress={() => {
              // The typed text has to go, because `chosen` prefers it over the list, and its error
              // has to go with it, or the button would stay disabled for a valid pick.
              setTyped('');
              setIsError(false);
              setSelected(item);
            }}
          />
        )}
      />
    </BreakerSettingsContainer>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
