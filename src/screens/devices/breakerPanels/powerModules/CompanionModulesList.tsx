/*
 * Shows the power modules chosen for the controller in the route, grouped into titled sections,
 * with pull to refresh. The modules go from the store through the hook that adds circuits and the
 * panel module id, then through sectionsByPanel, and reach the rows as finished items. Polling
 * runs for the same mac while the screen is mounted. The refresh indicator follows the store's
 * loading flags rather than the pull gesture, so a load started elsewhere shows it too.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { RefreshControl } from '@/components/kit/RefreshControl';
import { Typography } from '@/components/kit/Typography';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import { useCompanionPowerPolling } from '@/hooks/powerModules/useCompanionPowerPolling';
import { useIdentifyCompanionModuleLogic } from '@/hooks/powerModules/useIdentifyCompanionModuleLogic';
import { fetchAllPowerModules } from '@/store/devices/companionModules/actions';
import { isAllCompanionModulesLoading } from '@/store/devices/companionModules/selectors';
import { selectUniqueCompanionModulesFactory } from '@/store/devices/companionModules/uniqueCompanionModules';
import { getIsSomeCompanionModulesLoading } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CompanionModulesListItem } from './CompanionModulesListItem';
import { useCompanionModulesWithCircuitsByCompanionModules } from './useCompanionModulesWithCircuits';
import { sectionsByPanel } from './withCircuits';

const LINGER_MS = 200;

/** A refresh indicator that stays a moment after loading ends, so a quick refresh is still seen. */
function useLingeringFlag(isLoading: boolean) {
  // Starting from isLoading lets a screen that mounts during a load linger afterwards as well,
  // while one that mounts idle shows nothing.
  const [shown, setShown] = useState(isLoading);
  useEffect(() => {
    if (isLoading) {
      setShown(true);
      return undefined;
    }
    // A load that starts again within the 200 ms runs the cleanup, which cancels this timer.
    // Otherwise the old timer would clear the flag during the new load, and that load would end
    // without its linger.
    const timer = setTimeout(() => setShown(false), LINGER_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);
  // Reading isLoading directly shows the indicator in the very render where loading starts, before
  // the effect has set the flag.
  return isLoading || shown;
}

/** "Power Modules": a PBC's power modules by the panel each sits in, those in no panel first. */
export function CompanionModulesList() {
  const navigation = useNavigation();
  // Without route params the mac is an empty string, and both the selector and the polling are
  // then called with that.
  const { mac = '' } = useRoute<RouteProp<ScreenParamList, 'CompanionModulesList'>>().params ?? {};
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  const { setIdentifyStateFalse } = useIdentifyCompanionModuleLogic();
  // The factory runs again only when the mac changes, so useAppSelector keeps the same selector
  // between renders.
  const selectModules = useMemo(() => selectUniqueCompanionModulesFactory(mac), [mac]);
  const modules = useAppSelector(selectModules);
  const listed = useCompanionModulesWithCircuitsByCompanionModules(modules);
  const selectAllLoading = useMemo(() => isAllCompanionModulesLoading(), []);
  const isLoading = useAppSelector((state) => selectAllLoading(state) || getIsSomeCompanionModulesLoading(state));
  const refreshing = useLingeringFlag(isLoading);
  // The circuits hook returns undefined while the selector has no modules; the empty array then
  // gives no sections, and the list is simply empty.
  const sections = useMemo(() => sectionsByPanel(listed ?? []), [listed]);
  useCompanionPowerPolling(mac);

  return (
    <View style={styles.screen} testID="companion-modules-list">
      <ScreenHeader
        title="Power Modules"
        onLeftButtonPress={() => {
          // Going back comes first and the identify reset is not awaited, so leaving the screen
          // does not wait for it.
          navigation.goBack();
          void setIdentifyStateFalse();
        }}
      />
      <SectionList
        sections={sections}
        keyExtractor={(module) => module.id}
        stickySectionHeadersEnabled={false}
        style={styles.list}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content, { paddingBottom: bottom }]}
        ItemSeparatorComponent={ListItemSeparator}
        SectionSeparatorComponent={() => <View style={styles.sectionGap} />}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            title="Locating devices"
            tintColor={COLORS.WHITE}
            colors={[COLORS.WHITE]}
            onRefresh={() => dispatch(fetchAllPowerModules())}
          />
        }
        renderSectionHeader={({ section }) => (
          <Typography variant="heading4" color={COLORS.WHITE} style={styles.section}>
            {section.title}
          </Typography>
        )}
        renderItem={({ item }) => <CompanionModulesListItem data={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  list: { flex: 1 },
  content: { width: '100%', paddingHorizontal: 16 },
  section: { paddingVertical: 8 },
  sectionGap: { height: 16 },
});
