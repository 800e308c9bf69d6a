/*
 * Turns the stored tile ids of the selected home into a list, and sends each press to the right
 * device screen. Store selectors supply the counts; these and the host's readiness go into
 * `dashboardTile`, and the resulting tiles go to the list. Given a selection, the same list only
 * reports presses to its caller, without the host tile, banner or refresh. Otherwise a press on
 * the sync banner leads through the location permission to the sync dialog, and companion modules
 * with slot conflicts bring up a second dialog for moving them.
 */
import { NavigationRouteContext, type NavigatorScreenParams } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { RefreshControl } from '@/components/kit/RefreshControl';
import {
  COLORS,
  DASHBOARD_TILE,
  DEVICE_TYPES,
  type DeviceDrawerParamList,
  ICON_SIZES,
  type RouteName,
  ROUTES,
} from '@/constants';
import { useHostIsReady } from '@/hooks/host/useHostIsReady';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useCompanionModuleSlotConflicts } from '@/hooks/powerModules/useCompanionModuleSlotConflicts';
import { useSoftwareUpdateModal } from '@/hooks/softwareUpdate/useSoftwareUpdateModal';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { getDeviceLocation } from '@/store/app/actions';
import { getSyncHostConfigurationError, getSyncHostConfigurationState } from '@/store/app/selectors';
import { getAllPairedBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getBreakerPanelsLength, getPDUsLength } from '@/store/devices/breakerPanels/selectors';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import { getUidsOfPbcControllersWithCircuits } from '@/store/devices/controllers/getUidsOfPbcControllersWithCircuits';
import { getFixturesByType } from '@/store/devices/fixtures/selectors';
import { fetchHomeConfigurationData } from '@/store/devices/hosts/actions';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getIsHomeConfigurationDataLoading, getPrimaryHost } from '@/store/devices/hosts/selectors';
import { getAllCircuitsSignedToSEMs, getAllSEMs } from '@/store/devices/sem/selectors';
import { getPowerSource } from '@/store/flm/selectors';
import { updateDisplayedDashboardTiles } from '@/store/homes/actions';
import { getDisplayedDashboardTiles, getHomeConfigurationType, getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getPduSequences } from '@/store/pduSequences/selectors';
import { getScenes } from '@/store/scenes/selectors';

import { openNoSEMdiscoveredAlert } from '../alerts/configurationAlerts';
import { Icon } from '../kit/Icon';
import { ListItemSeparator } from '../kit/ListItemSeparator';
import { PressableStyled } from '../kit/PressableStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { LocationRequestModal } from '../modals/LocationRequestModal';
import { MoveCompanionModal } from '../panel/MoveCompanionModal';
import {
  completedTileIds,
  type DashboardCounts,
  type DashboardTile,
  dashboardTile,
  isDefaultTile,
  listedTileIds,
} from './dashboardTileList';
import { ListItem } from './ListItem';
import { NetworkSignalTile } from './NetworkSignalTile';
import { SyncConfigModal } from './SyncConfigModal';
import { SyncRequiredBanner, type SyncRequiredBannerActions } from './SyncRequiredBanner';

export interface HomeConfigurationMenuProps {
  /** Given, the menu is the checklist of the tile configuration instead of the dashboard. */
  selectedDashboardTiles?: readonly string[];
  /**
   * Called with the tile's id in the checklist; the caller keeps the selection and passes it back
   * in.
   */
  onTilePress?: (id: string) => void;
}

/**
 * The home's device tiles with their counts, and around them the host tile, the sync banner and
 * dialog and the refresh; given a selection, the checklist of the tiles a home shows.
 */
export function HomeConfigurationMenu({ selectedDashboardTiles, onTilePress }: HomeConfigurationMenuProps) {
  // Tested against undefined, so an empty selection is still a checklist.
  const isSelection = selectedDashboardTiles !== undefined;
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  const { permissions } = useDiscoveryServices();
  // May be undefined, hence the optional calls below: without a navigator a press does nothing and
  // does not throw.
  const navigation = useOptionalScreenNavigation();
  // Read from the context directly because `useRoute` throws outside a screen, whereas this gives
  // undefined there.
  const route = useContext(NavigationRouteContext) as { params?: { screen?: string } } | undefined;
  const { isTablet } = useWindowLayout();
  const home = useAppSelector(getSelectedHome);
  // The cast is for the compiler alone; nothing checks the value at run time.
  const homeType = useAppSelector(getHomeConfigurationType) as 1 | 2 | 3;
  const stored = useAppSelector(getDisplayedDashboardTiles);
  const primaryHost = useAppSelector(getPrimaryHost);
  const isHostReady = useHostIsReady({ hostUid: home?.primaryHost });
  const syncState = useAppSelector(getConfigurationSyncState);
  const isSyncing = useAppSelector(getSyncHostConfigurationState);
  const syncError = useAppSelector(getSyncHostConfigurationError);
  const isLoading = useAppSelector(getIsHomeConfigurationDataLoading);
  const pbcsWithCircuits = useAppSelector(getUidsOfPbcControllersWithCircuits);
  const sems = useAppSelector(getAllSEMs);
  // The hooks inside this literal run in the same order at each render, so no entry may become
  // conditional. The two fixture selectors are memoized to keep one selector instance per type
  // across renders. Channels without a circuit id are not counted as monitored, and a missing
  // power source becomes an empty object.
  const counts: DashboardCounts = {
    breakerPanels: useAppSelector(getBreakerPanelsLength),
    pairedModules: useAppSelector(getAllPairedBreakerPanelModules).length,
    pdus: useAppSelector(getPDUsLength),
    powerSource: useAppSelector(getPowerSource, shallowEqual) ?? {},
    monitoredChannels: useAppSelector(getAllCircuitsSignedToSEMs).filter((channel) => Boolean(channel?.circuitId))
      .length,
    energyScenes: useAppSelector(getScenes).length,
    sequences: useAppSelector(getPduSequences).length,
    powerModules: useAppSelector(getAllCompanionModulesValues).length,
    dmxFixtures: useAppSelector(useMemo(() => getFixturesByType(DEVICE_TYPES.DMXFixture), [])).length,
    yekFixtures: useAppSelector(useMemo(() => getFixturesByType(DEVICE_TYPES.YEKFixture), [])).length,
  };
  const exitToWithOptions = useAddBreakerPanelWizardStore((store) => store.exitToWithOptions);
  const updateWizardStore = useAddBreakerPanelWizardStore((store) => store.updateWizardStore);
  const resetWizardStore = useAddBreakerPanelWizardStore((store) => store.resetWizardStore);
  const { conflictedCompanions, isMoveCompanionModalVisible, setIsMoveCompanionModalVisible } =
    useCompanionModuleSlotConflicts();
  const [isSyncModalVisible, setIsSyncModalVisible] = useState(false);
  const [isLocationModalVisible, setIsLocationModalVisible] = useState(false);
  // Stays null in the checklist, where the banner is not rendered.
  const banner = useRef<SyncRequiredBannerActions>(null);

  useSoftwareUpdateModal();

  // Once per showing, the type's missing defaults are added to the stored list (nothing is removed).
  const completed = useRef(false);
  useEffect(() => {
    // Waits for a home, since the effect can run before one is selected. The flag is set before
    // the dispatch, so the run caused by the changed list stops here.
    if (completed.current || !home) return;
    completed.current = true;
    const list = completedTileIds(homeType, stored);
    // Comparing lengths is enough to notice added tiles: three stored ids completed to four are
    // saved, while an already complete list causes no dispatch.
    if (list.length !== stored.length) dispatch(updateDisplayedDashboardTiles(list));
  }, [home, homeType, stored, dispatch]);

  // On a tablet the panel wizard started from here returns to its own first screen.
  useEffect(() => {
    // An exit that is already set is left alone. Writing one makes this condition false, so the
    // effect does not repeat itself.
    if (isTablet && counts.breakerPanels === 0 && !exitToWithOptions)
      updateWizardStore({ exitToWithOptions: { screen: ROUTES.BreakerPanels.CreateBreakerPanel } });
  }, [isTablet, counts.breakerPanels, exitToWithOptions, updateWizardStore]);

  // The type parameter ties the target to the screen it belongs to. Without a target the `params`
  // key is left out altogether, and the cast is needed because the spread loses the link between
  // screen and params.
  const openDrawer = <S extends RouteName<'DeviceDrawer'>>(id: S, target?: DeviceDrawerParamList[S]) =>
    navigation?.navigate(ROUTES.Device.DeviceDrawerScene, {
      screen: id,
      ...(target ? { params: target } : {}),
    } as NavigatorScreenParams<DeviceDrawerParamList>);

  // Does not look at `isDisabled` itself; that flag goes to the list item. The checklist case must
  // come first, or choosing a tile would also navigate.
  const press = (tile: DashboardTile) => {
    if (isSelection) {
      onTilePress?.(tile.id);
      return;
    }
    switch (tile.id) {
      case DASHBOARD_TILE.BreakerPanels:
        // With at least one panel the tile opens the panel list, with no device chosen beforehand.
        // With none it falls through to the wizard that creates the first.
        if (counts.breakerPanels > 0) {
          openDrawer(tile.id, {
            screen: ROUTES.BreakerPanels.BreakerPanels,
            params: { deviceId: null, lastRouteName: ROUTES.Device.HomeConfiguration },
          });
          return;
        }
        // The reset comes before the exit is written; in the other order it could wipe the exit
        // just set.
        resetWizardStore();
        updateWizardStore({
          exitToWithOptions: {
            screen: isTablet ? ROUTES.BreakerPanels.CreateBreakerPanel : ROUTES.Device.HomeConfiguration,
          },
        });
        openDrawer(tile.id, { screen: ROUTES.BreakerPanels.CreateBreakerPanel });
        return;
      case DASHBOARD_TILE.TestCircuits:
        // A single controller with circuits needs no choice, so its patcher opens directly.
        // Several, or none, go to the list.
        if (pbcsWithCircuits.length === 1) {
          openDrawer(tile.id, { screen: ROUTES.BreakerPanels.PBCPatcher, params: { mac: pbcsWithCircuits[0] } });
          return;
        }
        openDrawer(tile.id, {
          screen: ROUTES.BreakerPanels.TestCircuitsControllersList,
          params: {
            controllersIds: pbcsWithCircuits,
            onPressDevice: (mac: string) => navigation?.navigate(ROUTES.BreakerPanels.PBCPatcher, { mac }),
          },
        });
        return;
      case DASHBOARD_TILE.EnergyMonitoring: {
        const macs = sems.map((sem) => sem.mac);
        // An alert takes the place of an empty list.
        if (macs.length === 0) {
          openNoSEMdiscoveredAlert();
          return;
        }
        openDrawer(tile.id, {
          screen: ROUTES.BreakerPanels.SEMsList,
          params: { title: 'Energy Monitoring', data: macs, discoveredLength: macs.length },
        });
        return;
      }
      case DASHBOARD_TILE.ConfigureDashboardTiles:
        // No target, so the drawer screen opens without nested params.
        openDrawer(tile.id);
        return;
      default:
        // The remaining tiles carry their own target, so a new one needs a case here only if its
        // destination depends on state.
        openDrawer(tile.id, tile.target);
    }
  };

  // With conflicts present both dialogs are requested, the sync dialog and the one for moving a
  // companion.
  const showSyncModal = () => {
    setIsSyncModalVisible(true);
    if (conflictedCompanions.length > 0) setIsMoveCompanionModalVisible(true);
  };
  const openSyncConfigModal = async () => {
    const isGranted = await permissions.checkPermissionGranted({ permission: 'location' });
    // A refusal ends the attempt: the alert and the location dialog are shown, the sync dialog is
    // not, and the banner has to be pressed again.
    if (!isGranted) {
      systemAlert.show(
        'Failed to Access Device Location',
        'Please grant the app permission to access device location in device settings',
      );
      setIsLocationModalVisible(true);
      return;
    }
    // Not awaited, so the dialog opens without waiting for the position.
    dispatch(getDeviceLocation());
    showSyncModal();
  };
  const moveCompanion = (module: BreakerPanelModule) => {
    // Closed before navigating, so the dialog does not stay over the screen where the module is
    // moved.
    setIsMoveCompanionModalVisible(false);
    openDrawer(DASHBOARD_TILE.BreakerPanels, {
      screen: ROUTES.BreakerPanels.MoveBreakerPanelModule,
      params: { breakerPanelModuleId: module.id },
    });
  };

  const routeScreen = route?.params?.screen;
  const flags = home?.configurationDeviceType;
  // The screen open in the drawer decides which tile is highlighted. Without one, the home's type
  // does: no type at all gives `undefined ?? true`, so Breaker Panels, while `{ energy: false,
  // lighting: true }` goes on to PBC Configuration. A type with no flag set highlights nothing.
  const activeTile = routeScreen
    ? routeScreen
    : (flags?.energy ?? !flags)
      ? DASHBOARD_TILE.BreakerPanels
      : flags?.lighting
        ? DASHBOARD_TILE.PbcConfiguration
        : flags?.PDU
          ? DASHBOARD_TILE.Pdu
          : undefined;

  // An id for which no tile comes back is dropped by returning an empty array. In the checklist
  // the defaults are disabled on top of a tile's own state, so they cannot be switched off there.
  const tiles: DashboardTile[] = listedTileIds(homeType, stored, isSelection).flatMap((id) => {
    const tile = dashboardTile(id, counts, isHostReady);
    if (!tile) return [];
    const isDisabled = tile.isDisabled || (isSelection && isDefaultTile(homeType, id));
    return [{ ...tile, id: id as DashboardTile['id'], isDisabled }];
  });

  // Three conditions must hold together: a sync is due, the primary host has an address, and it is
  // ready. A due sync alone shows no banner.
  const isBannerVisible = syncState.isSyncRequired && Boolean(primaryHost?.ip) && isHostReady;
  // Follows the sync state and not the banner's visibility, so the list's bottom space does not
  // change when the host comes and goes.
  const bottomSpace = isSelection ? 8 : syncState.isSyncRequired ? 140 : 80;
  // Compared with true, so a missing home or type is not a lighting home and keeps its host tile.
  const isLightingHome = home?.configurationDeviceType?.lighting === true;

  // Rows are keyed by title, so two tiles with the same title would clash. The dialogs sit beside
  // the list and not in it, which keeps them mounted while rows are recycled. Leaving `isSelected`
  // undefined outside the checklist tells an ordinary row from an unchecked one.
  return (
    <View style={styles.menu} testID="home-configuration-menu">
      {!isSelection && !isLightingHome ? (
        <View style={styles.signal}>
          <NetworkSignalTile />
        </View>
      ) : null}
      <ListItemSeparator />
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.title}
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        ItemSeparatorComponent={ListItemSeparator}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        scrollEventThrottle={16}
        refreshControl={
          isSelection ? undefined : (
            <RefreshControl
              title="Locating devices"
              refreshing={isLoading}
              tintColor={COLORS.WHITE}
              titleColor={COLORS.WHITE}
              onRefresh={() => dispatch(fetchHomeConfigurationData())}
            />
          )
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Typography variant="body" align="center">
              No devices discovered
            </Typography>
          </View>
        }
        renderItem={({ item }) =>
          item.id === DASHBOARD_TILE.ConfigureDashboardTiles ? (
            <PressableStyled
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => press(item)}
              style={styles.configure}
            >
              <Typography variant="heading5" color={COLORS.WHITE} align="center" style={styles.configureTitle}>
                {item.title}
              </Typography>
              <View style={styles.plus}>
                <Icon name="plus" size={ICON_SIZES.M} color={COLORS.BLACK} />
              </View>
            </PressableStyled>
          ) : (
            <ListItem
              title={item.title}
              description={item.description ?? ''}
              image={item.image}
              isActive={item.id === activeTile}
              isSelected={isSelection ? selectedDashboardTiles.includes(item.id) : undefined}
              isDisabled={item.isDisabled}
              onPress={() => press(item)}
            />
          )
        }
      />
      <SyncConfigModal
        isVisible={isSyncModalVisible}
        isSyncing={isSyncing}
        syncError={syncError}
        onClose={() => setIsSyncModalVisible(false)}
        reopenSyncConfigModal={() => {
          // The banner is folded before the dialog shows again; the optional call covers the
          // checklist, where there is no banner.
          banner.current?.collapse();
          setIsSyncModalVisible(true);
        }}
        onSyncDone={() => {
          // Conflicts are looked at again after a sync, since the list may have changed while the
          // dialog was open.
          if (conflictedCompanions.length > 0) setIsMoveCompanionModalVisible(true);
        }}
      />
      <LocationRequestModal visible={isLocationModalVisible} onClose={() => setIsLocationModalVisible(false)} />
      {!isSelection ? (
        <SyncRequiredBanner ref={banner} isVisible={isBannerVisible} onPress={() => void openSyncConfigModal()} />
      ) : null}
      <MoveCompanionModal
        visible={isMoveCompanionModalVisible}
        conflictedCompanions={conflictedCompanions}
        onClose={() => setIsMoveCompanionModalVisible(false)}
        onMovePress={moveCompanion}
      />
    </View>
  );
}

/**
 * The growing content lets a short or empty list fill the height. The 40% is taken from the width
 * of the parent, not its height, as percentage padding is. A radius of 20 on a 40 by 40 box makes
 * the plus a circle.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  signal: { paddingHorizontal: 16 },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, flexGrow: 1 },
  empty: { paddingTop: '40%' },
  configure: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.ZU_DARK_THEME,
    backgroundColor: COLORS.BLUE_DARKER,
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  configureTitle: { flex: 1 },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.ZU_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
