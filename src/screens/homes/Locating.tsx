/*
 * Starts loading the home's configuration as soon as it opens and, when the load reports back,
 * picks the next screen: the forced software update, a remaining set-up step, or the home's
 * configuration. Beside that, a timer reveals the devices in the store row by row. The two run
 * independently, so the navigation does not wait until each row has been shown. Leaving through
 * the header stops the scan and cancels the load before navigating away.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openHostSoftwareUpdateRequiredModal } from '@/components/alerts/configurationAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import DevicesListItem from '@/components/lists/DevicesListItem';
import {
  COLORS,
  DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID,
  DEVICE_TYPES,
  QUORIN_PN_VALUES,
  replaceRoute,
  ROUTES,
} from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { getShouldForceHostFirmwareUpdate } from '@/helpers/hostFirmware';
import { ownEntry } from '@/helpers/ownEntry';
import { useEnterHomeNavigation } from '@/hooks/homeEntry';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useDeviceTypeImage } from '@/hooks/powerModules/useDeviceTypeImage';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import { HOME_SETUP_STEPS } from '@/hooks/wizardStores/homeCreationSteps';
import { getAllBreakerPanelsByHomeId } from '@/store/devices/breakerPanels/selectors';
import { getControllersArray } from '@/store/devices/controllers/selectors';
import { initializeEVChargerState } from '@/store/devices/evChargers/evChargerThunks';
import { fetchHomeConfigurationData } from '@/store/devices/hosts/actions';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getHostsArray, getPrimaryHost } from '@/store/devices/hosts/selectors';
import { getAllSEMs } from '@/store/devices/sem/selectors';
import { getHostActiveConfigurationDetails, updateHome } from '@/store/homes/actions';
import { getSelectedHome, selectSkipSyncForHostlessOlaHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { installOtaSoftware } from '@/store/otaUpdate/actions';
import { getIsForceHostSoftwareUpdateEnabled } from '@/store/temp/selectors';

import { LOCATING_ANIMATION, LOCATING_TABLET_ANIMATION } from './homeAnimations';

/**
 * The pause between two rows. The first row needs no tick, so eight devices take about seven
 * ticks, or 2.1 seconds, to appear.
 */
const TICK_MS = 300;

/**
 * The common shape in which hosts, SEMs and controllers are listed. SEMs and controllers are cast
 * to it, so the compiler does not check that their records really carry these fields.
 */
interface LocatedDevice {
  mac: string;
  name?: string;
  ip?: string;
  pn?: string;
  mn?: string;
  sw?: string;
}

/** The type of a found device: its product's name, else its model, else its kind by uid. */
function typeOf(device: LocatedDevice): string {
  // The product id is the last four characters of the uid in upper case: `a0b1c2d3e4f50110` gives
  // `0110`. The chain below uses `||`, so an empty model text is passed over just like a missing
  // one.
  const productId = device.mac.slice(-4).toUpperCase();
  return (
    ownEntry<string>(DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID as Record<string, string>, productId) ||
    device.mn ||
    getDeviceTypeByUid(device.mac) ||
    'undefined'
  );
}

/** Loads the home's data and lists the devices found, then decides where the installer goes next. */
export function Locating() {
  const dispatch = useAppDispatch();
  const { bonjour } = useDiscoveryServices();
  const store = useAppStore();
  const navigation = useScreenNavigation();
  const { isTablet } = useWindowLayout();
  const { navigateHomeConfiguration, navigateExit } = useEnterHomeNavigation();
  const deviceTypeImage = useDeviceTypeImage();
  const hosts = useAppSelector(getHostsArray);
  const sems = useAppSelector(getAllSEMs);
  const controllers = useAppSelector(getControllersArray);
  const primaryHost = useAppSelector(getPrimaryHost);
  // Starts at 1, so the first device shows as soon as it is in the store. With no devices the
  // slice is simply empty.
  const [shown, setShown] = useState(1);
  // Raised by the timer and lowered by the reveal effect. Raising it twice before the effect has
  // run changes nothing, so ticks do not pile up.
  const [tick, setTick] = useState(false);
  // The load may finish many renders after the effect below captured its variables. Reading the
  // function through this ref calls the newest one, without making it a dependency that would
  // restart the load.
  const latest = useRef({ navigateHomeConfiguration });
  latest.current = { navigateHomeConfiguration };

  // Without a primary host, or with one that has no part number, this is false and no SEM is
  // filtered out.
  const isFirstGeneration = Boolean(primaryHost?.pn?.includes(QUORIN_PN_VALUES.QUORIN_V1));
  // Hosts come first, then SEMs, then controllers. For a first-generation primary host, the
  // devices whose uid gives the type `SEM` are left out, while other entries of that list stay.
  // The array is new on each render, which is why the reveal effect depends on its length and not
  // on the array.
  const devices: LocatedDevice[] = [
    ...hosts,
    ...(sems as LocatedDevice[]).filter(
      (sem) => !(isFirstGeneration && getDeviceTypeByUid(sem.mac) === DEVICE_TYPES.SEM),
    ),
    ...(controllers as LocatedDevice[]),
  ];

  // State is read with `store.getState()` and not from the selectors above, so a change in the
  // store does not rerun the effect and fetch everything again.
  useEffect(() => {
    // The home and its host as they are when the screen opens.
    const opened = store.getState();
    const home = getSelectedHome(opened);
    const host = getPrimaryHost(opened);
    if (host) dispatch(getHostActiveConfigurationDetails());
    // Called back by the load. It mixes two moments: `home` and `host` come from the opening of
    // the screen, while the sync state, the flags and the panels are read fresh from the store.
    const complete = () => {
      const state = store.getState();
      const { isSyncRequired, isHostUnconfigured } = getConfigurationSyncState(state);
      const skipSync = selectSkipSyncForHostlessOlaHome(state);
      const forceUpdate = getIsForceHostSoftwareUpdateEnabled(state);
      // The panels as the fetch has just loaded them, so that a changed configuration counts.
      const panels = home ? getAllBreakerPanelsByHomeId(home.id)(state) : [];
      const types = home?.configurationDeviceType;
      // A home without any saved device types counts as an energy home. With types saved, their
      // `energy` flag decides: `{ energy: false }` gives false, and so does an object that lacks
      // the flag.
      const isEnergyHome = types?.energy ?? !types;
      const mustUpdateFirmware = getShouldForceHostFirmwareUpdate(host?.sw ?? '');
      const needsInitialConfiguration = isSyncRequired && !skipSync && !isHostUnconfigured;
      // A size of 0 counts as missing, just like no profile at all. A home that is not an energy
      // home is not asked for a size.
      const needsHomeSize = isEnergyHome && !home?.energyProfile?.homeSize;
      // The home is marked when no set-up question is open, or when it already has panels even
      // though a question is still open.
      if (home && ((!needsInitialConfiguration && !needsHomeSize) || panels.length > 0))
        dispatch(updateHome({ id: home.id, energyConfigurationTouched: true }));

      // A required update goes before any set-up step. The `return` below also keeps the charger
      // state from being initialised on this path.
      if (mustUpdateFirmware && forceUpdate) {
        navigation.dispatch(
          replaceRoute(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SoftwareUpdate }),
        );
        // The first callback starts the installation, the second goes back to the start screen.
        // Each closes the alert itself.
        openHostSoftwareUpdateRequiredModal(
          () => {
            dispatch(installOtaSoftware());
            closeSimpleAlertModal();
          },
          () => {
            navigation.navigate(ROUTES.App.HomeScene, { screen: ROUTES.Home.Initial });
            closeSimpleAlertModal();
          },
        );
        return;
      }
      // Asks for the step that follows this screen, given the two needs. With neither need open
      // and no step left, the code falls through to the home's configuration.
      const next = HOME_SETUP_STEPS.for({ needsInitialConfiguration, needsHomeSize }).next(ROUTES.Device.Locating);
      // The steps of the home's set-up open in this stack of the device scene.
      if (next) {
        navigation.navigate(next);
        return;
      }
      // Not awaited: the navigation on the next line goes ahead while the charger state is still
      // being prepared.
      if (isEnergyHome) void dispatch(initializeEVChargerState({ fromDraft: isHostUnconfigured }));
      latest.current.navigateHomeConfiguration();
    };
    dispatch(fetchHomeConfigurationData(complete));
    // The cleanup ends the timer, so no tick sets state after the screen is gone. Cancelling the
    // load is the task of `exit`.
    const timer = setInterval(() => setTick(true), TICK_MS);
    return () => clearInterval(timer);
  }, [dispatch, store, navigation]);

  // One more row per tick, so devices appear one after another, also those found meanwhile.
  useEffect(() => {
    if (!tick) return;
    // With three devices, `shown` goes 1, 2, 3 and then stays. The flag is lowered even when there
    // is nothing to add, so that the next tick triggers this effect again and picks up a device
    // found later.
    if (shown < devices.length) setShown((count) => count + 1);
    setTick(false);
  }, [tick, shown, devices.length]);

  // The load is cancelled before leaving, because its callback would otherwise still navigate
  // after the installer has chosen to exit.
  const exit = () => {
    bonjour.stopScanAndRemoveListeners();
    dispatch(fetchHomeConfigurationData(undefined, undefined, { cancel: true }));
    navigateExit();
  };

  // Rows are keyed by position, which fits a list that grows at its end. They are disabled because
  // they only inform.
  return (
    <View style={styles.screen} testID="locating">
      <LottieHeader
        source={isTablet ? LOCATING_TABLET_ANIMATION : LOCATING_ANIMATION}
        autoPlay
        loop
        handleExitPress={exit}
      />
      <View style={styles.titles}>
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Discovering Devices....
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Scanning the network for devices
        </Typography>
      </View>
      <FlatList
        data={devices.slice(0, shown)}
        keyExtractor={(_device, index) => String(index)}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={() => <ListItemSeparator height={16} />}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        renderItem={({ item }) => (
          <DevicesListItem
            disabled
            isArrowShown={false}
            name={item.name}
            deviceType={deviceTypeImage(item.mac, item.pn)}
            data={[
              { caption: 'Type', value: typeOf(item) },
              { caption: 'UID', value: item.mac },
              { caption: 'IP Address', value: item.ip ?? '' },
            ]}
            captionFooter="Software"
            valueFooter={item.sw}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  titles: { gap: 8, paddingHorizontal: 24, paddingVertical: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
