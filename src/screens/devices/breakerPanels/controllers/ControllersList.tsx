/*
 * Lists the controllers of one type in sections by room, with pull to refresh. Two routes share
 * the screen: the store gives the devices and rooms, the route may narrow them to given ids, and
 * the result is grouped and sorted before it reaches the rows. The route name changes only the
 * subtitle; the narrowing and the press handler come from the params.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, DEVICE_TYPES, ROUTES, type ScreenParamList } from '@/constants';
import { sectionsInOrderMet } from '@/helpers/listSections';
import { sortNamesByNumbers } from '@/helpers/nameRules';
import { ownEntry } from '@/helpers/ownEntry';
import { refreshControllers } from '@/store/devices/controllers/actions';
import { type DeviceRow, getDevicesByType, getIsControllersLoading } from '@/store/devices/controllers/selectors';
import { RefreshControllersPayload } from '@/store/devices/controllers/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';
import type { Room } from '@/store/rooms/state';

import { ControllerItem } from './ControllerItem';

/**
 * A type without an entry gets an empty header title.
 */
const TITLES: Readonly<Record<string, string>> = {
  [DEVICE_TYPES.PBC]: 'Panel Bridge Controllers',
  [DEVICE_TYPES.DMX]: 'DMX Controllers',
  [DEVICE_TYPES.YEK]: '0-10v Controllers',
};
const UNASSIGNED = 'Unassigned';

/** Controllers by the first room that holds them, sections in order of first appearance, names in natural order. */
export function groupControllersByRoom(controllers: readonly DeviceRow[], rooms: readonly Room[]) {
  // The first match wins, so a controller held by two rooms is listed once, under the earlier
  // room. A room without a device list is skipped, and a controller that no room holds goes to
  // Unassigned.
  const sections = sectionsInOrderMet(
    controllers,
    (controller) => rooms.find((room) => room.devices?.includes(controller.mac))?.name ?? UNASSIGNED,
  );
  // Rows are copied with a `sortName` that is certain to be a string, so a missing name sorts as
  // empty text instead of reaching the sorter as undefined. "Panel 2" comes before "Panel 10".
  return sections.map((section) => ({
    ...section,
    data: sortNamesByNumbers(
      section.data.map((row) => ({ ...row, sortName: typeof row.name === 'string' ? row.name : '' })),
      'sortName',
    ),
  }));
}

/** The home's controllers of one kind by room; in its test form, the PBCs whose circuits can be tested. */
export function ControllersList() {
  const route = useRoute<RouteProp<ScreenParamList, 'ControllersList' | 'TestCircuitsControllersList'>>();
  // The type falls back to PBC, which is what the test route relies on when it passes only ids and
  // a handler.
  const { type = DEVICE_TYPES.PBC, controllersIds, onPressDevice } = route.params ?? {};
  const isTestCircuits = route.name === ROUTES.BreakerPanels.TestCircuitsControllersList;
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  const { bottom } = useSafeAreaInsets();
  // `getDevicesByType` makes a selector for one type, so it is kept while the type stays the same.
  const selectDevices = useMemo(() => getDevicesByType(type), [type]);
  const devices = useAppSelector(selectDevices);
  const rooms = useAppSelector(getHomeRooms);
  const isLoading = useAppSelector(getIsControllersLoading);
  // No id list means every device of the type, but an empty list means none, as an empty array is
  // still truthy. Ids that match no device are simply dropped and do not count in the subtitle.
  const listed = useMemo(
    () => (controllersIds ? devices.filter((device) => controllersIds.includes(device.mac)) : devices),
    [devices, controllersIds],
  );
  // Grouping creates new row objects, which makes the memoised rows render again, so it runs only
  // when the devices or rooms change and not when just the loading flag does.
  const sections = useMemo(() => groupControllersByRoom(listed, rooms), [listed, rooms]);
  // Counts the devices after narrowing: three of them give "3 DISCOVERED", while one on the test
  // route gives "1 WITH CONFIGURED CIRCUITS".
  let subTitle = `${listed.length} DISCOVERED`;
  if (isTestCircuits)
    subTitle = listed.length > 0 ? `${listed.length} WITH CONFIGURED CIRCUITS` : 'NO CIRCUITS CONFIGURED';

  // Rows are keyed by mac, so a refresh that brings new data for a controller updates its row
  // instead of mounting another, which would repeat the reads done on mount. `onPressDevice` is
  // undefined unless the route passes it, and the row then opens the controller's own screen.
  return (
    <View style={styles.screen} testID="controllers-list">
      <ScreenHeader title={ownEntry(TITLES, type) ?? ''} subTitle={subTitle} isLeftButtonVisible={!isTablet} />
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.mac}
        stickySectionHeadersEnabled={false}
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content, { paddingBottom: bottom }]}
        ItemSeparatorComponent={ListItemSeparator}
        SectionSeparatorComponent={ListItemSeparator}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            tintColor={COLORS.WHITE}
            colors={[COLORS.WHITE]}
            onRefresh={() => dispatch(refreshControllers(RefreshControllersPayload.NO_SEM))}
          />
        }
        renderSectionHeader={({ section }) => (
          <Typography variant="heading4" color={COLORS.WHITE} style={styles.section}>
            {section.title}
          </Typography>
        )}
        renderItem={({ item }) => <ControllerItem device={item} onPress={onPressDevice} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { width: '100%', paddingHorizontal: 16 },
  section: { paddingTop: 16, paddingBottom: 8 },
});
