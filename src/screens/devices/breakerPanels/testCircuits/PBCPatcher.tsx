/*
 * Lets the user switch and dim the channels behind one controller to see which circuit responds.
 * Modules and circuits from the store are joined into test items, which are shown either grouped
 * by room or as one sorted list. A row reports a new level to the screen, which sends the
 * controller its full set of levels and remembers the change as pending until the write is
 * answered. Stored levels come from the controller's record, and pending ones lie over them for
 * the switches and for building the next write.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { ActionDropdownModal, ActionDropdownModalControl } from '@/components/modals/ActionDropdownModal';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { fetchControllerPowerModules } from '@/store/devices/companionModules/actions';
import { getCompanionModulesByMac } from '@/store/devices/companionModules/selectors';
import { fetchControllerChannels, updateControllerChannels } from '@/store/devices/controllers/actions';
import { getUidsOfPbcControllersWithCircuits } from '@/store/devices/controllers/getUidsOfPbcControllersWithCircuits';
import { PBCPatcherSort } from '@/store/devices/controllers/models';
import {
  getControllerByMac,
  getIsControllerChannelsLoading,
  getIsLoadingCompanionModulesByMac,
} from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRooms } from '@/store/rooms/selectors';

import { PBCPatcherDeviceRow } from './PBCPatcherDeviceRow';
import {
  buildTestItems,
  groupTestItemsByRoom,
  type PBCPatcherSortOrder,
  type PendingLevels,
  sortTestItems,
  type TestItem,
  universeWithLevel,
} from './testItems';

/**
 * The values serve both as the sort state and as the text on the sheet, in the order the enum
 * declares them.
 */
const SORT_ORDERS = Object.values(PBCPatcherSort);
/**
 * One shared object, so that clearing an already empty state sets the same reference and React can
 * skip the render.
 */
const NO_PENDING: PendingLevels = {};

/**
 * The sort sheet of the test screen: the three orders, the active one checked, and Cancel. It stays in place while
 * closed, so that as it slides away a second press on it lands on the sheet, never on the rows beneath.
 */
function SortSheet({
  visible,
  onClose,
  sortOrder,
  setSortOrder,
}: {
  visible: boolean;
  onClose: () => void;
  sortOrder: PBCPatcherSortOrder;
  setSortOrder: (order: PBCPatcherSortOrder) => void;
}) {
  return (
    <ActionDropdownModal visible={visible} onPressClose={onClose}>
      {SORT_ORDERS.map((order) => (
        <ActionDropdownModalControl
          key={order}
          isActive={order === sortOrder}
          onPress={() => {
            setSortOrder(order);
            onClose();
          }}
        >
          {order}
        </ActionDropdownModalControl>
      ))}
    </ActionDropdownModal>
  );
}

/** "Test Circuits": switches and dims the circuits on one PBC's power modules through its DMX levels. */
export function PBCPatcher() {
  const { mac = '' } = useRoute<RouteProp<ScreenParamList, 'PBCPatcher'>>().params ?? {};
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  // Selector factories are called once per mac, so the store hook keeps seeing the same selector
  // between renders.
  const selectController = useMemo(() => getControllerByMac(mac), [mac]);
  const controller = useAppSelector(selectController);
  const selectModules = useMemo(() => getCompanionModulesByMac(mac), [mac]);
  const modules = useAppSelector(selectModules);
  const circuits = useAppSelector(getAllCircuits);
  const rooms = useAppSelector(getRooms);
  const pbcsWithCircuits = useAppSelector(getUidsOfPbcControllersWithCircuits);
  const isRefreshing = Boolean(useAppSelector(getIsLoadingCompanionModulesByMac(mac)));
  const isSending = useAppSelector(getIsControllerChannelsLoading);
  const [isSortSheetVisible, setIsSortSheetVisible] = useState(false);
  const [sortOrder, setSortOrder] = useState<PBCPatcherSortOrder>(PBCPatcherSort.GROUP_BY_ROOM);
  const [pending, setPendingState] = useState<PendingLevels>(NO_PENDING);
  // Read by gestures that come faster than a render.
  const pendingRef = useRef<PendingLevels>(NO_PENDING);
  // Every change of the pending levels has to pass through here to keep the ref and the state
  // equal. The ref is current at once, for the next gesture; the state makes the rows render. The
  // callback's identity is stable, so the effect below doesn't run again because of it.
  const setPending = useCallback((next: PendingLevels) => {
    pendingRef.current = next;
    setPendingState(next);
  }, []);

  // Asks for the current levels when the screen opens, and again if the route names another
  // controller. Without a mac there is nothing to ask for.
  useEffect(() => {
    if (mac) dispatch(fetchControllerChannels([mac]));
  }, [dispatch, mac]);

  // Once the last write is answered (or refused) the stored levels are the truth again.
  useEffect(() => {
    // Success and refusal both end the sending state, so neither needs its own handling. On first
    // mount this runs as well, where clearing changes nothing.
    if (!isSending) setPending(NO_PENDING);
  }, [isSending, setPending]);

  // Both the grouped and the sorted form derive from these items, so a change in modules or
  // circuits reaches whichever list is showing.
  const items = useMemo(() => buildTestItems(modules, circuits), [modules, circuits]);
  const sections = useMemo(() => groupTestItemsByRoom(items, rooms), [items, rooms]);
  const sorted = useMemo(() => sortTestItems(items, sortOrder), [items, sortOrder]);

  const setLevel = useCallback(
    (device: TestItem, level: number) => {
      // Without a known controller there is no address to send to, and a channel without a start
      // address has no place in the level array.
      if (!controller || device.StartAddress === undefined) return;
      // A write replaces the whole array, so changes still unanswered must be included. With
      // stored levels 0, 128, 0 and 255 pending at address 1, setting address 2 to 0 gives 255, 0,
      // 0.
      const channels = universeWithLevel(controller.channels, pendingRef.current, device.StartAddress, level);
      // When no array can be built, nothing is marked pending, since no answer would come to clear
      // it.
      if (!channels) return;
      // Keyed by start address, so a later change to the same channel replaces the earlier one
      // while other channels keep theirs.
      setPending({ ...pendingRef.current, [device.StartAddress]: level });
      dispatch(updateControllerChannels({ channels, mac: controller.mac, ip: controller.ip }));
    },
    [controller, dispatch, setPending],
  );

  // Hands the row its own pending level rather than the whole map; undefined means that nothing is
  // on its way for this channel.
  const renderRow = ({ item }: { item: TestItem }) => (
    <PBCPatcherDeviceRow
      device={item}
      storedLevels={controller?.channels}
      pendingLevel={item.StartAddress === undefined ? undefined : pending[item.StartAddress]}
      onSetLevel={setLevel}
    />
  );
  // Pulling down fetches this controller's power modules, and the spinner follows the loading flag
  // for the same mac.
  const refreshControl = (
    <RefreshControl
      refreshing={isRefreshing}
      tintColor={COLORS.WHITE}
      colors={[COLORS.WHITE]}
      onRefresh={() => dispatch(fetchControllerPowerModules({ mac }))}
    />
  );
  // Shared by both lists, so the message is the same whichever order is active.
  const empty = (
    <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.empty}>
      No circuits found
    </Typography>
  );

  // The header's left button is hidden on a tablet when exactly one controller has circuits.
  // Grouping by room needs a list with section headers; the other orders use a flat one. The sort
  // sheet stays mounted beside either.
  return (
    <View style={styles.screen} testID="pbc-patcher">
      <ScreenHeader
        title="Test Circuits"
        isLeftButtonVisible={!(isTablet && pbcsWithCircuits.length === 1)}
        rightButtonComponent={() => (
          <IconButton
            iconName="ellipsis"
            accessibilityLabel="Sort"
            size={24}
            color={COLORS.ZU_DARK_THEME}
            onPress={() => setIsSortSheetVisible(true)}
          />
        )}
      />
      {sortOrder === PBCPatcherSort.GROUP_BY_ROOM ? (
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.uid}
          stickySectionHeadersEnabled={false}
          style={styles.list}
          contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
          refreshControl={refreshControl}
          ListEmptyComponent={empty}
          renderSectionHeader={({ section }) => (
            <Typography variant="heading4" color={COLORS.WHITE} style={styles.section}>
              {section.roomName ?? ''}
            </Typography>
          )}
          renderItem={renderRow}
        />
      ) : (
        <FlatList
          data={sorted}
          keyExtractor={(item) => item.key}
          style={styles.list}
          contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
          refreshControl={refreshControl}
          ListEmptyComponent={empty}
          renderItem={renderRow}
        />
      )}
      <SortSheet
        visible={isSortSheetVisible}
        onClose={() => setIsSortSheetVisible(false)}
        sortOrder={sortOrder}
        setSortOrder={setSortOrder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { width: '100%', paddingBottom: 24 },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  empty: { marginTop: 48 },
});
