/*
 * Provides the two bottom sheets of the panel form, one for the main breaker size and one for the
 * room. Each sheet has a list screen and an entry screen for a new value, and uses its own handle
 * to move between them and to collapse after a choice. The form gets the same handle through the
 * forwarded ref and expands the sheet with it. Choices leave through callbacks, so the form keeps
 * the values; the store is written here only when a room is created.
 */
import { forwardRef, useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { HeaderText } from '@/components/header/HeaderText';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { CreateItemComponent } from '@/components/inputs/CreateItemComponent';
import { Icon } from '@/components/kit/Icon';
import { RadioOption } from '@/components/selection/RadioOption';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { COLORS, SUGGESTED_ROOM_NAMES } from '@/constants';
import { roomNamePattern } from '@/helpers/namePatterns';
import { sortNamesByNumbers, validateNameDuplicates } from '@/helpers/nameRules';
import { MAIN_BREAKER_AMPERAGES } from '@/helpers/panelSlots';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { createRoom } from '@/store/rooms/actions';
import { getCreateRoomState, getHomeRooms } from '@/store/rooms/selectors';

import { MainBreakerSizeField } from '../wizard/MainBreakerCustomValueSheet';

type SheetRef = React.ForwardedRef<RNBottomSheetModalActions>;

/** Keeps the sheet's handle for its own screens while handing it to the form. */
function useSheetHandle(ref: SheetRef) {
  // The sheet needs a ref of its own because the forwarded one may be a function or null, and
  // neither can be read back.
  const sheet = useRef<RNBottomSheetModalActions | null>(null);
  const attach = (handle: RNBottomSheetModalActions | null) => {
    sheet.current = handle;
    // A callback ref is called, an object ref is assigned and a null ref is skipped. React passes
    // null when the sheet unmounts, which clears both refs.
    if (typeof ref === 'function') ref(handle);
    else if (ref) ref.current = handle;
  };
  return { sheet, attach };
}

/**
 * Kept outside the components so that rightIcon receives the same function on each render.
 */
const plus = () => <Icon name="plus" color={COLORS.ZU_DARK_THEME} />;

export const PanelFeedSizeScreenName = {
  SelectPanelFeed: 'select-panel-feed',
  CustomPanelFeed: 'custom-panel-feed',
} as const;

/** The sizes offered: the current one first whenever it is a number, then the common ones. */
export function feedSizeOptions(current: number | null | undefined): number[] {
  // The current size is taken out of the common ones so that it does not appear twice: with 100
  // and 200 as common sizes and 200 as the current one, the result is 200, 100.
  const common = MAIN_BREAKER_AMPERAGES.filter((size) => size !== current);
  // A typed size that is not a common one is still listed, so the sheet can mark it as selected
  // when it opens again. Null, undefined and NaN add nothing, while zero counts as a number.
  return typeof current === 'number' && !Number.isNaN(current) ? [current, ...common] : [...common];
}

export interface PanelFeedSizeSheetProps {
  /**
   * The sheet does not use this id itself; it hands it back as the second argument of
   * onSelectFeedSize.
   */
  breakerPanelID: string;
  mainBreakerSizeValue: number | null | undefined;
  onSelectFeedSize: (size: number, breakerPanelID: string) => void;
}

/** The main breaker (feed) size of a main panel: one of the common sizes or a typed one. */
export const PanelFeedSizeSheet = forwardRef(function PanelFeedSizeSheet(
  { breakerPanelID, mainBreakerSizeValue, onSelectFeedSize }: PanelFeedSizeSheetProps,
  ref: SheetRef,
) {
  const { sheet, attach } = useSheetHandle(ref);
  // Both screens end here, which is why it takes text: the list turns its number into a string
  // first. parseInt reads the leading digits, so "150A" gives 150; text without leading digits
  // saves nothing and leaves the sheet open.
  const save = (text: string) => {
    const size = Number.parseInt(text, 10);
    if (Number.isNaN(size)) return;
    onSelectFeedSize(size, breakerPanelID);
    sheet.current?.collapse();
  };
  return (
    <RNBottomSheetModal ref={attach} enableNavigation testID="panel-feed-size-sheet">
      <RNBottomSheetModal.Screen name={PanelFeedSizeScreenName.SelectPanelFeed}>
        <View style={styles.page}>
          <RadioOption
            label="New Value"
            labelFontColor={COLORS.ZU_DARK_THEME}
            rightIcon={plus}
            onPress={() => sheet.current?.navigateToScreen({ name: PanelFeedSizeScreenName.CustomPanelFeed })}
          />
          <BottomSheetModalList
            listTitle="Select Main Breaker Amperage"
            data={feedSizeOptions(mainBreakerSizeValue).map((size) => ({ size }))}
            itemKey="size"
            getItemTitle={(item) => `${item.size}A`}
            getSelectedItem={(item) => item.size === mainBreakerSizeValue}
            onSelectItem={(item) => save(String(item.size))}
          />
        </View>
      </RNBottomSheetModal.Screen>
      <RNBottomSheetModal.Screen name={PanelFeedSizeScreenName.CustomPanelFeed}>
        <CustomFeedSize onBack={() => sheet.current?.navigateBack()} onDone={save} />
      </RNBottomSheetModal.Screen>
    </RNBottomSheetModal>
  );
});

/**
 * Keeps the typed text local until Done and starts empty rather than with the current size. Done
 * is disabled for the empty string alone; other text that is no number is stopped by the parse in
 * save.
 */
function CustomFeedSize({ onBack, onDone }: { onBack: () => void; onDone: (text: string) => void }) {
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  return (
    <View style={styles.page}>
      <ScreenHeader
        title="New Value"
        onLeftButtonPress={onBack}
        rightButtonComponent={() => <HeaderText title="Done" onPress={() => onDone(value)} disabled={value === ''} />}
      />
      <MainBreakerSizeField ref={input} autoFocus value={value} setValue={setValue} />
    </View>
  );
}

export interface PanelLocationSheetProps {
  /**
   * Compared with the names of the rooms, not their ids, because a panel stores its location as a
   * room name.
   */
  currentRoom: string;
  onSelect: (roomName: string) => void;
}

/** The room of a panel among the home's rooms, with a new room made on the way. */
export const PanelLocationSheet = forwardRef(function PanelLocationSheet(
  { currentRoom, onSelect }: PanelLocationSheetProps,
  ref: SheetRef,
) {
  const { sheet, attach } = useSheetHandle(ref);
  const rooms = useAppSelector(getHomeRooms);
  const sorted = sortNamesByNumbers(rooms, 'name');
  return (
    <RNBottomSheetModal ref={attach} enableNavigation testID="panel-location-sheet">
      <RNBottomSheetModal.Screen name="select-room">
        <View style={styles.page}>
          <ScreenHeader title="Select Panel Location" isLeftButtonVisible={false} />
          <RadioOption
            label="New Room"
            labelFontColor={COLORS.ZU_DARK_THEME}
            rightIcon={plus}
            containerStyle={styles.framed}
            onPress={() => sheet.current?.navigateToScreen({ name: 'create-room' })}
          />
          <BottomSheetModalList
            data={sorted}
            itemKey="id"
            getItemTitle={(room) => room.name ?? ''}
            getSelectedItem={(room) => room.name === currentRoom}
            onSelectItem={(room) => {
              // A room without a name is passed on as an empty string, which the form treats as no
              // location and answers by disabling Done.
              onSelect(room.name ?? '');
              sheet.current?.collapse();
            }}
          />
        </View>
      </RNBottomSheetModal.Screen>
      <RNBottomSheetModal.Screen name="create-room">
        <AddNewRoomSheetScreen onBack={() => sheet.current?.navigateBack()} />
      </RNBottomSheetModal.Screen>
    </RNBottomSheetModal>
  );
});

/**
 * Creating a room does not select it: onBack goes to createRoom as its callback and leads back to
 * the list, where the room still has to be picked.
 */
function AddNewRoomSheetScreen({ onBack }: { onBack: () => void }) {
  const dispatch = useAppDispatch();
  const homeId = useAppSelector(getSelectedHomeId);
  const rooms = useAppSelector(getHomeRooms);
  const { loading } = useAppSelector(getCreateRoomState());
  // Worked out again on each change of the text, so the error disappears once the name differs
  // from those of the home's rooms.
  const [isDuplicate, setIsDuplicate] = useState(false);
  return (
    <View style={styles.page}>
      <CreateItemComponent
        headerTitle="Add New Room"
        onHeaderLeftButtonPress={onBack}
        inputLabel="Room Name"
        maxLength={32}
        namePattern={roomNamePattern}
        suggestedTitle="Suggested Names"
        suggestedItems={SUGGESTED_ROOM_NAMES}
        isError={isDuplicate}
        errorMessage={isDuplicate ? 'Room with the same name already exists' : undefined}
        onChange={(text) =>
          setIsDuplicate(
            validateNameDuplicates(
              text,
              rooms.map((room) => room.name),
            ),
          )
        }
        loading={loading}
        onDonePress={(name) => {
          // Without a selected home or with an empty name nothing is dispatched and the screen
          // stays as it is.
          if (homeId && name) dispatch(createRoom({ name, homeId }, onBack));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  framed: { borderWidth: 1, borderColor: COLORS.SYSTEM_GRAY_DARKER, borderRadius: 10, marginHorizontal: 16 },
});
