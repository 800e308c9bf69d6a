/*
 * Lists the circuits of one room in group sections and runs the bulk actions on them. A menu in a
 * bottom sheet either opens the room's settings or switches the list to selection mode, where a
 * press on a circuit toggles it instead of opening it. The chosen menu key is kept during the
 * selection and decides what the done button does: group, move or delete. The hook that opens a
 * single circuit is exported for use outside this list.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  openCanNotEditADefaultRoomModal,
  openConfirmDeleteCircuitModal,
} from '@/components/alerts/configurationChangeAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { DoneButton } from '@/components/loaders/DoneButton';
import { RNBottomSheetModal } from '@/components/sheets/RNBottomSheetModal';
import { CLASSIFICATION_TYPE, COLORS, HITSLOP20, ICON_SIZES, ROUTES, type ScreenParamList } from '@/constants';
import { getOnGridEnergyManagementCircuits } from '@/helpers/energyManagementCircuitSets';
import { formCircuitGroupsSections } from '@/helpers/listSections';
import { deleteCircuits } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { getGroups } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRoomById } from '@/store/rooms/selectors';

import { DONE_BUTTON_TITLES, MENU_ITEMS, MENU_KEYS, type MenuKey, SMALL_ICON_SIZE } from './circuitsMenu';
import { isDefaultRoomName } from './defaultRooms';
import { SimpleLoadItem } from './SimpleLoadItem';
import { useRoomCircuits } from './useRoomCircuits';

/**
 * A share of the window height, used both as the sheet's snap point and as the limit of its
 * content: a window 800 high gives 280.
 */
const SHEET_HEIGHT = 0.35;

/** Opens the energy monitor's connections for a production circuit, or the circuit's own settings. */
export function useOpenCircuit() {
  // The returned callback keeps its identity while the navigation object does, so it can be a
  // dependency or a prop without causing extra work.
  const navigation = useNavigation();
  return useCallback(
    (circuitId: string, classification: Circuit['classification'], mac: string | undefined) => {
      // A production circuit is set up in another navigator, so the target screen and its params
      // travel nested inside the route of that navigator. The mac may be undefined when no monitor
      // is known.
      if (classification === CLASSIFICATION_TYPE.PRODUCTION) {
        navigation.navigate(ROUTES.AccountSettings.BreakerPanelsScene, {
          screen: ROUTES.BreakerPanels.SEMConnections,
          params: { mac, circuitId },
        });
      } else {
        // Any other classification, a missing one included, ends up here.
        navigation.navigate(ROUTES.AccountSettings.EditCircuit, { circuitId });
      }
    },
    [navigation],
  );
}

/** The circuits of one room by group, with their settings and the bulk grouping, moving and deletion. */
export function CircuitsList() {
  const navigation = useNavigation();
  // The route's roomName serves the check for default rooms, while the header shows the name from
  // the store and so follows a rename.
  const { roomId, roomName } = useRoute<RouteProp<ScreenParamList, 'CircuitsList'>>().params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { windowHeight } = useWindowLayout();
  // getRoomById builds a selector for one id. The memo keeps that selector between renders and
  // replaces it when the id changes.
  const room = useAppSelector(useMemo(() => getRoomById(roomId), [roomId]));
  const { circuits, sem } = useRoomCircuits(roomId);
  const groups = useAppSelector(getGroups);
  const { allCircuitsDictionary } = useAppSelector(getOnGridEnergyManagementCircuits);
  const openCircuit = useOpenCircuit();

  // Kept apart from menuKey because "Edit" sets a key without starting a selection. The done
  // button needs both.
  const [isSelectionMode, setIsSelectionMode] = useState(false);
  const [menuKey, setMenuKey] = useState<MenuKey | undefined>(undefined);
  // Holds ids in the order they were pressed. It is emptied when the menu is opened, not when a
  // selection ends.
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [isSheetOpen, setIsSheetOpen] = useState(false);

  // Circuits with an empty name are left out, so they can be neither opened nor selected here. If
  // none remain, the sections decide whether the empty text shows.
  const sections = useMemo(
    () =>
      formCircuitGroupsSections(
        circuits.filter((circuit) => circuit.circuitName !== ''),
        groups,
      ),
    [circuits, groups],
  );

  // The selected ids may stay behind: ticks are tied to a new selection, and the way to one leads
  // through the menu button, which clears them.
  const leaveSelection = () => {
    setIsSelectionMode(false);
    setMenuKey(undefined);
  };

  // The same press means two things, depending on the mode.
  const pressCircuit = (circuit: Circuit) => {
    if (isSelectionMode) {
      // Works on the latest list, so quick presses do not lose each other. With [a, b], pressing a
      // gives [b], and pressing it again gives [b, a].
      setSelectedIds((ids) =>
        ids.includes(circuit.id) ? ids.filter((id) => id !== circuit.id) : [...ids, circuit.id],
      );
    } else {
      // The monitor's mac goes along for every circuit, but useOpenCircuit uses it for production
      // circuits alone.
      openCircuit(circuit.id, circuit.classification, sem?.mac);
    }
  };

  const editRoom = () => {
    // A default room may not be edited, so the user gets an explanation instead of the form.
    if (isDefaultRoomName(roomName)) openCanNotEditADefaultRoomModal(roomName);
    else {
      // The rename screen is reused for editing; these params give it another title and ask for
      // its delete button.
      navigation.navigate(ROUTES.AccountSettings.RenameRoom, {
        roomId,
        screenTitle: 'Edit Room',
        shouldShowDeleteButton: true,
      });
    }
  };

  // Cancel clears the mode and the key. Edit leaves this screen or opens the alert, and the
  // remaining items start a selection whose purpose is the key stored here.
  const pressMenuItem = (key: MenuKey) => {
    if (key === MENU_KEYS.CANCEL) {
      leaveSelection();
    } else {
      setMenuKey(key);
      if (key === MENU_KEYS.EDIT) editRoom();
      else setIsSelectionMode(true);
    }
    // Runs for every item, so the sheet is not still open when the user comes back from another
    // screen.
    setIsSheetOpen(false);
  };

  const finishSelection = () => {
    // The deletion runs after the user confirms, when selection mode has already ended. It uses
    // this list, as it was at the press, whatever is selected afterwards.
    const ids = selectedIds;
    if (menuKey === MENU_KEYS.GROUP) {
      navigation.navigate(ROUTES.Device.CircuitsGroup, { selectedCircuitIds: ids });
    } else if (menuKey === MENU_KEYS.MOVE) {
      // The room travels with the ids, so the next screen knows where the circuits come from.
      navigation.navigate(ROUTES.Device.CircuitsLocation, { roomId, selectedCircuitIds: ids });
    } else if (menuKey === MENU_KEYS.DELETE) {
      // The confirmation stays until every circuit is deleted.
      openConfirmDeleteCircuitModal(() => dispatch(deleteCircuits(ids, closeSimpleAlertModal)));
    }
    // Selection mode ends as soon as the button is pressed, also for a deletion: cancelling the
    // confirmation returns to the plain list, not to the selection.
    setIsSheetOpen(false);
    leaveSelection();
  };

  // Uses || and not ??, so a stored 0 also falls back to the circuit's own value: 0 in the
  // dictionary and 1500 on the circuit give 1500, while 1800 in the dictionary gives 1800.
  const wattageOf = (circuit: Circuit) => allCircuitsDictionary[circuit.id]?.maxWattage || circuit.maxWattage;

  // In selection mode the header's back button ends the selection instead of leaving the screen,
  // and the menu button is disabled. A section without a title holds ungrouped circuits: it gets
  // neither heading nor footer, and its items are told that they stand outside a group.
  return (
    <View style={styles.screen} testID="circuits-list-screen">
      <ScreenHeader
        title={room?.name ?? ''}
        onLeftButtonPress={() => (isSelectionMode ? leaveSelection() : navigation.goBack())}
        rightButtonComponent={() => (
          <TouchableOpacityStyled
            accessibilityRole="button"
            accessibilityLabel="Circuit actions"
            hitSlop={HITSLOP20}
            disabled={isSelectionMode}
            onPress={() => {
              // Each opening starts afresh, so ticks and the purpose of an earlier selection
              // cannot leak into the next one. The clearing has to come before an item is pressed,
              // since that press stores the new key.
              setSelectedIds([]);
              setMenuKey(undefined);
              setIsSheetOpen(true);
            }}
          >
            <Icon
              name="ellipsis"
              size={ICON_SIZES.M}
              color={isSelectionMode ? COLORS.SYSTEM_GRAY_DARKER : COLORS.WHITE}
            />
          </TouchableOpacityStyled>
        )}
      />
      <SectionList
        sections={sections}
        keyExtractor={(circuit) => circuit.id}
        stickySectionHeadersEnabled={false}
        initialNumToRender={10}
        maxToRenderPerBatch={15}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <Typography variant="heading5" color={COLORS.SYSTEM_GRAY} align="center" style={styles.empty}>
            No Circuits Detected
          </Typography>
        }
        renderSectionHeader={({ section }) =>
          section.title ? (
            <View style={styles.groupHeading}>
              <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={1} style={styles.groupName}>
                {section.title}
              </Typography>
              <TouchableOpacityStyled
                accessibilityRole="button"
                accessibilityLabel={`Edit ${section.title}`}
                hitSlop={HITSLOP20}
                onPress={() => navigation.navigate(ROUTES.AccountSettings.EditGroup, { groupId: section.id })}
              >
                <Icon name="pen" size={SMALL_ICON_SIZE} color={COLORS.ZU_DARK_THEME} />
              </TouchableOpacityStyled>
            </View>
          ) : null
        }
        renderSectionFooter={({ section }) => (section.title ? <View style={styles.groupEnd} /> : null)}
        renderItem={({ item, section }) => (
          <SimpleLoadItem
            circuit={item}
            wattage={wattageOf(item)}
            isOutsideGroup={!section.title}
            isSelectionMode={isSelectionMode}
            isSelected={selectedIds.includes(item.id)}
            onPress={pressCircuit}
          />
        )}
      />
      {isSelectionMode && menuKey ? (
        <DoneButton
          title={`${DONE_BUTTON_TITLES[menuKey] ?? ''} (${selectedIds.length})`}
          disabled={selectedIds.length === 0}
          onPress={finishSelection}
          rootStyle={{ paddingBottom: insets.bottom }}
        />
      ) : null}
      <RNBottomSheetModal
        isOpen={isSheetOpen}
        snapPoint={SHEET_HEIGHT}
        onClose={() => setIsSheetOpen(false)}
        testID="circuits-actions-sheet"
      >
        <View style={[styles.sheet, { maxHeight: windowHeight * SHEET_HEIGHT }]}>
          {MENU_ITEMS.map((item) => (
            <TouchableOpacityStyled
              key={item.key}
              accessibilityRole="button"
              onPress={() => pressMenuItem(item.key)}
              style={styles.sheetItem}
            >
              <Typography
                variant="heading4"
                align="center"
                color={item.key === MENU_KEYS.CANCEL ? COLORS.ZU_DARK_THEME : COLORS.WHITE}
              >
                {item.title}
              </Typography>
            </TouchableOpacityStyled>
          ))}
        </View>
      </RNBottomSheetModal>
    </View>
  );
}

/**
 * The heading rounds the top corners and the footer the bottom ones, in one shared background
 * colour, so that a titled group looks like a single card although the list draws its parts
 * separately.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  empty: { marginTop: 40 },
  groupHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    marginTop: 8,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  groupName: { flexShrink: 1 },
  groupEnd: {
    height: 12,
    marginBottom: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  sheet: { paddingVertical: 8 },
  sheetItem: { paddingVertical: 12 },
});
