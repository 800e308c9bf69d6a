/*
 * Shows a wizard step with two rows, each opening the same bottom sheet with different pages: an
 * icon grid, or a list of rooms or groups with a page for adding one. `openSheet` picks the pages
 * through `sheetState`; a pick there updates `icon` or `chosen` and closes the sheet. Adding an
 * item goes through a store action whose success callback selects the new item. Both choices live
 * in this component until 'Next' hands them to `onPressNext`. Whether the add-room button is shown
 * also decides if the step works with rooms or groups.
 */
import { type ReactElement, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import {
  CIRCUIT_ICONS,
  CLASSIFICATION_TYPE,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  EQUIPMENT_ROOM_NAME,
  EXIT_WIZARD_ROOT_TYPE,
  TEMPLATES_MODAL_CONSTANTS,
} from '@/constants';
import { hex2rgba } from '@/constants/hex2rgba';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { createGroup } from '@/store/groups/actions';
import { getIsCreateGroupLoading } from '@/store/groups/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { assignRoomToDevice } from '@/store/rooms/actions';
import { getAssignRoomToDeviceState } from '@/store/rooms/selectors';

import type { AnimationSource } from '../animations/animTypes';
import { LottieHeader } from '../animations/LottieHeader';
import { CreateItem } from '../inputs/CreateItem';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { StrokeLoader } from '../loaders/StrokeLoader';
import { GlossyGradient } from '../selection/GlossyGradient';
import { type IconListEntry, IconsList, IconsListItemSquareVariant } from '../selection/IconsList';
import {
  SelectableOptionListContainer,
  SelectableOptionListItem,
  type SelectableOptionListItemProps,
} from '../selection/SelectableOptionList';
import { BottomSheetModalList } from '../sheets/BottomSheetModalList';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '../sheets/RNBottomSheetModal';
import { BottomWizardButtons } from '../wizard/BottomWizardButtons';

/** A room or a group as the step offers and hands it on. */
export interface NamedItem {
  id: string;
  name: string;
}

/**
 * Names which set of pages the sheet holds, not which page of that set is on top.
 */
type SheetState = typeof TEMPLATES_MODAL_CONSTANTS.PAGES.ROOMS | typeof TEMPLATES_MODAL_CONSTANTS.PAGES.ICON_LIST;

export interface SelectScreenItemProps {
  title?: string;
  firstItemTitle?: string;
  secondItemTitle?: string;
  animation?: AnimationSource;
  onPressBack?: () => void;
  /**
   * Gets the icon, undefined if none is chosen, and an array with at most one item; an empty array
   * means no room or group.
   */
  onPressNext?: (iconValue: string | undefined, chosenItems: NamedItem[]) => void;
  firstBottomSheetTitle?: string;
  secondBottomSheetTitle?: string;
  firstPickerItemList?: readonly IconListEntry[];
  secondPickerItemList?: readonly NamedItem[];
  /**
   * Also turns on room mode, which sets the starting icon, the wording of the add page and the
   * action that saves a new item. It wins when both add buttons are shown.
   */
  shouldShowAddNewRoomButton?: boolean;
  shouldShowAddNewGroupButton?: boolean;
  /**
   * Blocks 'Next' until an icon is chosen; the flag below does the same for the room or group.
   */
  isFirstItemRequired?: boolean;
  isSecondItemRequired?: boolean;
  /**
   * Puts the room or group row above the image row.
   */
  reorderListItems?: boolean;
  exitTo?: string;
  classification?: string;
  productionType?: string;
  /**
   * Shows the loader and blocks 'Next' whatever has been chosen; the two rows can still be
   * pressed.
   */
  shouldShowLoadingUI?: boolean;
}

/**
 * The list entry that stands for having no group. It is recognised by this name and not by its id,
 * so the text must match the entry exactly.
 */
const NO_GROUP = 'No Group';
/**
 * One shared array, so that a list left out keeps the same identity from render to render.
 */
const NONE: readonly never[] = [];
const { ROOMS, ICON_LIST } = TEMPLATES_MODAL_CONSTANTS.PAGES;

/** The shown value of a choice: the value itself, or the name of a record. */
export const getItemValue = (value: string | { name: string } | undefined) =>
  typeof value === 'object' && value !== null ? value.name : value;

/** A typed name clashes only with a name written exactly the same. */
export const getNewRoomHasError = (items: readonly NamedItem[], name: string) =>
  items.some((item) => item.name === name);

/**
 * Group mode starts without an icon. In room mode a circuit that isn't a production one gets the
 * first circuit icon, and a production one its type in lower case: 'Solar' gives 'solar'. A
 * production circuit without a type gets undefined, which keeps 'Next' blocked if an image is
 * required.
 */
function initialIcon(isRoomMode: boolean, classification: string, productionType: string | undefined) {
  if (!isRoomMode) return undefined;
  if (classification !== CLASSIFICATION_TYPE.PRODUCTION) return CIRCUIT_ICONS[0].value;
  return productionType?.toLowerCase();
}

/** The two rows of the step, in their order, the first of them underlined. */
export function renderSelectableOptionListItems(rows: SelectableOptionListItemProps[], reorder: boolean | undefined) {
  // `reverse` works in place, so a copy is turned round and the caller's array keeps its order.
  // The underline goes by the position after this, so it stays between the two rows.
  const ordered = reorder ? [...rows].reverse() : rows;
  return ordered.map((row, index) => (
    <SelectableOptionListItem key={row.title} {...row} shouldShowBottomBorder={index === 0} />
  ));
}

/** A step that asks for an image from an icon grid and a room or group from a list, each in a sheet. */
export function SelectScreenItem({
  title,
  firstItemTitle,
  secondItemTitle,
  animation,
  onPressBack,
  onPressNext,
  firstBottomSheetTitle,
  secondBottomSheetTitle,
  firstPickerItemList = NONE,
  secondPickerItemList = NONE,
  shouldShowAddNewRoomButton = false,
  shouldShowAddNewGroupButton = false,
  isFirstItemRequired,
  isSecondItemRequired,
  reorderListItems,
  exitTo = EXIT_WIZARD_ROOT_TYPE.SEM,
  classification = '',
  productionType,
  shouldShowLoadingUI = false,
}: SelectScreenItemProps) {
  const dispatch = useAppDispatch();
  const isAssigningRoom = useAppSelector(getAssignRoomToDeviceState);
  const isCreatingGroup = useAppSelector(getIsCreateGroupLoading);
  const homeId = useAppSelector(getSelectedHomeId);
  const isAdding = Boolean(isAssigningRoom) || Boolean(isCreatingGroup);
  const isRoomMode = shouldShowAddNewRoomButton;

  // Taken once, when the step is first shown.
  const [icon, setIcon] = useState(() => initialIcon(isRoomMode, classification, productionType));
  const [chosen, setChosen] = useState<NamedItem[]>(() => {
    // A list that arrives after the first render doesn't preselect anything: the user then has to
    // pick, even if it contains this room.
    const shared = secondPickerItemList.find((item) => item.name === EQUIPMENT_ROOM_NAME);
    return shared ? [shared] : [];
  });
  // Null until a row is first pressed, so the sheet starts without pages. Closing doesn't reset
  // it, which keeps the content in place while the sheet moves away.
  const [sheetState, setSheetState] = useState<SheetState | null>(null);
  const sheet = useRef<RNBottomSheetModalActions>(null);

  const closeBottomSheetModal = () => {
    sheet.current?.collapse();
    Keyboard.dismiss();
  };
  // Going to the root matters when the sheet was last left on the add page: without it, the next
  // opening could show that page instead of the list.
  const openSheet = (state: SheetState) => {
    setSheetState(state);
    sheet.current?.navigateToRoot();
    sheet.current?.expand();
  };

  // Saves a typed name as a room or a group. Each outcome has to call `done`, since `isSaving`
  // disables the add page until then. `choose` calls it on success; `done` passed by itself ends
  // the write but leaves the choice and the sheet as they are.
  const { press: addItem, busy: isSaving } = useWritePress((done, name: string) => {
    // Selects the new item from the typed name and the returned id, without waiting for the list
    // to contain it. For 'Attic' and 'r9' the choice becomes `{ name: 'Attic', id: 'r9' }`. The id
    // is turned into text because `NamedItem` requires a string.
    const choose = (id: unknown) => {
      done();
      setChosen([{ name, id: String(id) }]);
      closeBottomSheetModal();
    };
    if (isRoomMode) {
      dispatch(assignRoomToDevice({ roomName: name }, choose, done));
      Keyboard.dismiss();
    } else {
      // A group also needs a home and an image. The image is the first circuit icon, not the one
      // picked in this step.
      dispatch(createGroup({ imageType: CIRCUIT_ICONS[0].value, name, homeId }, choose, done));
    }
  });

  // Feeds both the row and the mark in the icon grid, so the two can't disagree.
  const shownIcon = getItemValue(icon);
  const rows: SelectableOptionListItemProps[] = [
    {
      title: firstItemTitle,
      rightIcon: shownIcon,
      onPress: () => openSheet(ICON_LIST),
    },
    {
      title: secondItemTitle,
      rightLabel: chosen[0]?.name ?? '',
      onPress: () => openSheet(ROOMS),
    },
  ];

  // Both buttons open the page named 'AddRoom', which takes its texts from `isRoomMode` and not
  // from the button pressed.
  const addButton = (label: string) => (
    <TouchableOpacityStyled
      key={label}
      accessibilityRole="button"
      style={styles.addButton}
      onPress={() => sheet.current?.navigateToScreen({ name: 'AddRoom' })}
    >
      <Typography variant="heading5" color={COLORS.ZU_DARK_THEME}>
        {label}
      </Typography>
      <Icon name="plus" size={18} color={COLORS.ZU_DARK_THEME} />
    </TouchableOpacityStyled>
  );

  const sheetHeader = (text: string | undefined) => (
    <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.sheetHeader}>
      {text}
    </Typography>
  );

  // Builds the pages for the current state. 'AddRoom' exists only beside the room or group list,
  // so `navigateToScreen` can reach it just from there, and null gives an empty sheet.
  const getPagesByBottomSheetState = (state: SheetState | null): ReactElement[] => {
    if (state === ICON_LIST) {
      return [
        <RNBottomSheetModal.Screen key="SelectIcon" name="SelectIcon">
          <GlossyGradient style={styles.page}>
            {sheetHeader(firstBottomSheetTitle)}
            <IconsList
              iconsList={firstPickerItemList}
              ListItemComponent={IconsListItemSquareVariant}
              selectedIconValue={shownIcon}
              onSelectIcon={(value) => {
                setIcon(value);
                closeBottomSheetModal();
              }}
              columnWrapperStyle={styles.iconRow}
              contentContainerStyle={styles.iconGrid}
              ListFooterComponent={<View style={styles.footer} />}
            />
          </GlossyGradient>
        </RNBottomSheetModal.Screen>,
      ];
    }
    if (state === ROOMS) {
      return [
        <RNBottomSheetModal.Screen key="SelectRoom" name="SelectRoom">
          <GlossyGradient style={styles.page}>
            {sheetHeader(secondBottomSheetTitle)}
            <View style={styles.addButtons}>
              {shouldShowAddNewRoomButton ? addButton('Add new room') : null}
              {shouldShowAddNewGroupButton ? addButton('New Group') : null}
            </View>
            <BottomSheetModalList
              data={secondPickerItemList}
              itemKey="id"
              getItemTitle={(item) => item.name}
              getSelectedItem={(item) => item.name !== NO_GROUP && item.name === chosen[0]?.name}
              onSelectItem={(item) => {
                // 'No Group' is stored as an empty choice and not as an item, so `onPressNext`
                // never receives it from this list. If the second item is required, picking it
                // blocks 'Next' again.
                setChosen(item.name === NO_GROUP ? [] : [item]);
                closeBottomSheetModal();
              }}
              ListFooterComponent={<View style={styles.footer} />}
            />
          </GlossyGradient>
        </RNBottomSheetModal.Screen>,
        <RNBottomSheetModal.Screen key="AddRoom" name="AddRoom">
          <View style={styles.addPage}>
            <CreateItem
              headerText={isRoomMode ? 'New Room' : undefined}
              title={isRoomMode ? 'Room Name' : 'Group Name'}
              buttonText="Save"
              errorMessage={isRoomMode ? 'This Room Name already exists' : 'This Group Name already exists'}
              getIsError={(name) => getNewRoomHasError(secondPickerItemList, name)}
              onCreatePress={addItem}
              onBackPress={() => sheet.current?.navigateBack()}
              disabled={isAdding || isSaving}
            />
          </View>
        </RNBottomSheetModal.Screen>,
      ];
    }
    return [];
  };

  // Each required flag looks only at its own choice. With just the image required, for example,
  // picking a tile is enough and an empty `chosen` passes.
  const isNextDisabled =
    shouldShowLoadingUI || (Boolean(isFirstItemRequired) && !icon) || (Boolean(isSecondItemRequired) && !chosen.length);

  return (
    <View style={styles.screen}>
      <LottieHeader source={animation} autoPlay loop exitButtonRoot={exitTo} />
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
        {title}
      </Typography>
      <SelectableOptionListContainer style={styles.rows}>
        {renderSelectableOptionListItems(rows, reorderListItems)}
      </SelectableOptionListContainer>
      <View style={styles.spacer} />
      {shouldShowLoadingUI ? <StrokeLoader.Backdrop /> : null}
      <StrokeLoader isLoading={shouldShowLoadingUI} />
      <BottomWizardButtons
        buttonTitle="Next"
        handleButtonPress={() => onPressNext?.(icon, chosen)}
        disabled={isNextDisabled}
        secondaryButtonTitle="Back"
        handleSecondaryButtonPress={onPressBack}
      />
      <RNBottomSheetModal ref={sheet} enableNavigation>
        {getPagesByBottomSheetState(sheetState)}
      </RNBottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  prompt: { marginTop: 24, marginBottom: 16, marginHorizontal: 16 },
  rows: { ...CONTAINER_MAX_WIDTH_STYLE },
  spacer: { flex: 1 },
  page: { flex: 1 },
  sheetHeader: { marginVertical: 20 },
  addButtons: { gap: 8, paddingHorizontal: 16, marginBottom: 8 },
  addButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    borderWidth: 1,
    borderColor: COLORS.ZU_DARK_THEME,
    borderRadius: 8,
    backgroundColor: hex2rgba(COLORS.ZU_DARK_THEME, 0.1),
  },
  iconRow: { justifyContent: 'space-between', marginBottom: '2%' },
  iconGrid: { paddingHorizontal: 16 },
  footer: { height: 40 },
  addPage: { flex: 1, backgroundColor: COLORS.BLACK, paddingHorizontal: 24 },
});
