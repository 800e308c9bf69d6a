/*
 * Lists energy monitors in sections by room. The macs arrive in the route params and are grouped
 * with the rooms from the store, while each card looks up its own monitor. Pulling down refreshes
 * the monitors in the store, which can change what the cards show but not which macs are listed.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { refreshControllers } from '@/store/devices/controllers/actions';
import { getIsControllersLoading } from '@/store/devices/controllers/selectors';
import { RefreshControllersPayload } from '@/store/devices/controllers/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';

import { SEMContainer } from './SEMContainer';
import { groupSemsByRoom } from './semSections';

type Route = RouteProp<ScreenParamList, 'SEMsList'>;

/** The home's energy monitors by room; the cards come only from the list it was opened with. */
export function SEMsList() {
  // The count in the header comes from discoveredLength and not from data, so the two may differ;
  // a missing count is shown as 0.
  const { title, data, discoveredLength } = useRoute<Route>().params;
  const dispatch = useAppDispatch();
  const rooms = useAppSelector(getHomeRooms);
  // The pull indicator follows this store flag, with no local state to reset when a refresh fails.
  const isLoading = useAppSelector(getIsControllersLoading);
  const { isTablet } = useWindowLayout();
  // Regrouped when the rooms change, so a monitor can move to another section while the list is
  // open. Missing data is treated as an empty list.
  const sections = useMemo(() => groupSemsByRoom(data ?? [], rooms), [data, rooms]);

  return (
    <View style={styles.screen} testID="sems-list">
      <ScreenHeader title={title} subTitle={`${discoveredLength ?? 0} DISCOVERED`} isLeftButtonVisible={!isTablet} />
      <SectionList
        sections={sections}
        keyExtractor={(mac) => mac}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={[styles.content, CONTAINER_MAX_WIDTH_STYLE]}
        renderSectionHeader={({ section }) => (
          <Typography variant="heading5" color={COLORS.WHITE} style={styles.heading}>
            {section.title}
          </Typography>
        )}
        renderItem={({ item }) => <SEMContainer mac={item} />}
        ItemSeparatorComponent={ListItemSeparator}
        SectionSeparatorComponent={SectionSeparator}
        refreshControl={
          <RefreshControl
            tintColor={COLORS.WHITE}
            refreshing={isLoading}
            onRefresh={() => dispatch(refreshControllers(RefreshControllersPayload.SEM_ONLY))}
          />
        }
      />
    </View>
  );
}

/**
 * SectionList draws this above and below the items of each section. Defined at module level, it
 * stays the same component type between renders and is not remounted.
 */
const SectionSeparator = () => <ListItemSeparator height={12} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { marginBottom: 8 },
});
