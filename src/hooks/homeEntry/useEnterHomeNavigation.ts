/*
 * Decides which screen follows on the way into a home and dispatches the navigation for it.
 * navigateForward checks Wi-Fi, then the system type, then the hosts; an unmet check opens its
 * screen and ends the press, and a screen that passes its own route is let past the check it
 * answers. From the host choice the hosts already in the store are used, otherwise a discovery
 * delivers them to the same decision. navigateHomeConfiguration picks the working area by screen
 * size, system type and the controllers present.
 */
import { type NavigatorScreenParams } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import {
  SPINNER_OVERLAY_CLOSE,
  SPINNER_OVERLAY_OPEN,
  spinnerOverlayEventBus,
} from '@/components/spinner/spinnerOverlayEventBus';
import {
  DEVICE_TYPES,
  type DeviceDrawerParamList,
  type DeviceParamList,
  pushRoute,
  replaceRoute,
  ROUTES,
  type RouteWithoutRequiredParams,
} from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { HOST_CELLULAR_STEPS } from '@/hooks/wizardStores/hostCellularSteps';
import { getDMXControllers, getPBCControllers, getYEKControllers } from '@/store/devices/controllers/selectors';
import { cancelBonjourHostsDiscovery, discoverBonjourHosts } from '@/store/devices/hosts/actions';
import { getCurrentHostCellular, getHostsArray } from '@/store/devices/hosts/selectors';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import { getIsMockedHostAvailable } from '@/store/temp/selectors';

import { useNetInfoIsConnected } from './useNetInfoIsConnected';

/** The screens of the road that hand their own name, which the road then steps past. */
export type RoadRoute =
  | typeof ROUTES.Home.HomesList
  | typeof ROUTES.Device.EnableWifi
  | typeof ROUTES.Device.DevicesToLocate
  | typeof ROUTES.Device.Host;

interface DeviceTypes {
  energy?: boolean;
  lighting?: boolean;
  PDU?: boolean;
}

/**
 * Every decision on the road into a home: Wi-Fi, system type, host discovery,
 * cellular settings or host choice, then locating and the home's working area.
 * It keeps nothing: each step reads the store at the moment it runs.
 */
export function useEnterHomeNavigation(currentRoute?: RoadRoute) {
  const dispatch = useAppDispatch();
  const navigation = useOptionalScreenNavigation();
  // isConnected is false until the network first reports, because no state counts as not
  // connected.
  const { isConnected } = useNetInfoIsConnected();
  const { isTablet } = useWindowLayout();

  // A thunk that returns the state gives a reading at call time without subscribing, so store
  // changes neither render the caller through it nor renew the callbacks.
  const readState = useCallback(
    () => dispatch((_d: unknown, getState: () => RootState) => getState()) as unknown as RootState,
    [dispatch],
  );
  // Pushed on top of the current screen, inside the device scene.
  const open = useCallback(
    (screen: RouteWithoutRequiredParams<'Device'>) =>
      navigation?.dispatch(pushRoute(ROUTES.App.DeviceScene, nestedParams<DeviceParamList, typeof screen>(screen))),
    [navigation],
  );

  const navigateForward = useCallback(() => {
    const state = readState();
    // A mocked host needs no Wi-Fi. Coming from EnableWifi the check is skipped, as it would
    // otherwise open the same screen again.
    if (!isConnected && !getIsMockedHostAvailable(state) && currentRoute !== ROUTES.Device.EnableWifi) {
      open(ROUTES.Device.EnableWifi);
      return;
    }
    const home = getSelectedHome(state);
    // Compared with true, so a missing home or an unset flag also asks for the system type.
    if (
      home?.isConfigurationDeviceTypeSaved !== true &&
      currentRoute !== ROUTES.Device.DevicesToLocate &&
      currentRoute !== ROUTES.Device.Host
    ) {
      open(ROUTES.Device.DevicesToLocate);
      return;
    }
    // Takes the hosts and makes the last choice. The discovery is cancelled and the spinner closed
    // before any branch, so an early return below cannot leave the overlay up.
    const withHosts = (hosts: readonly { mac?: string }[] = []) => {
      dispatch(cancelBonjourHostsDiscovery());
      spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_CLOSE);
      // Read again because time may have passed since the press, and the discovery may have
      // changed the store meanwhile.
      const now = readState();
      const selected = getSelectedHome(now);
      // Lighting comes first, so a home with both lighting and energy goes to Locating even when
      // hosts is empty.
      if ((selected?.configurationDeviceType as DeviceTypes | undefined)?.lighting === true) {
        open(ROUTES.Device.Locating);
        return;
      }
      if (hosts.length === 0) {
        open(ROUTES.Device.Host);
        return;
      }
      const cellular = getCurrentHostCellular(now);
      // An explicit false is needed to enter the cellular steps; no record or an unset flag goes
      // on to the host match. With primaryHost A and hosts [A] that opens Locating, with [B] the
      // host choice.
      if (cellular && cellular.configured === false) open(HOST_CELLULAR_STEPS.steps[0]);
      else if (selected?.primaryHost && hosts.some((host) => host.mac === selected.primaryHost))
        open(ROUTES.Device.Locating);
      else open(ROUTES.Device.Host);
    };
    if (currentRoute === ROUTES.Device.Host) {
      withHosts(getHostsArray(state));
      return;
    }
    spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_OPEN);
    // The success callback takes anything that is not an array as no hosts, which leads a home
    // without lighting to the host choice.
    dispatch(
      discoverBonjourHosts(
        (hosts) => withHosts(Array.isArray(hosts) ? (hosts as { mac?: string }[]) : []),
        () => {
          // A failed discovery ends in the same cleanup but opens no screen, so the installer
          // stays where they were.
          dispatch(cancelBonjourHostsDiscovery());
          spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_CLOSE);
        },
        { shouldKeepSpinnerOpen: true },
      ),
    );
  }, [readState, isConnected, currentRoute, open, dispatch]);

  const navigateHomeConfiguration = useCallback(() => {
    const state = readState();
    const types = (getSelectedHome(state)?.configurationDeviceType ?? {}) as DeviceTypes;
    const drawer = (entry: NavigatorScreenParams<DeviceDrawerParamList>) =>
      navigation?.navigate(ROUTES.App.DeviceScene, { screen: ROUTES.Device.DeviceDrawerScene, params: entry });
    const controllers = (type: string) => ({ screen: ROUTES.BreakerPanels.ControllersList, params: { type } });
    // On a tablet energy wins over lighting, and lighting over PDU. A lighting home without PBC,
    // DMX or YEK controllers falls through to the PDU check and, failing that, to
    // HomeConfiguration, where phones go at once.
    if (isTablet) {
      if (types.energy === true) {
        // Replaces the route and names no drawer screen, while the controller and PDU entries
        // below navigate to the drawer with a target screen.
        navigation?.dispatch(replaceRoute(ROUTES.App.DeviceScene, { screen: ROUTES.Device.DeviceDrawerScene }));
        return;
      }
      if (types.lighting === true) {
        if (getPBCControllers(state).length)
          return drawer({ screen: ROUTES.DeviceDrawer.PBCConfigurationScene, params: controllers(DEVICE_TYPES.PBC) });
        // DMX and YEK lists open under the panels entry of the drawer.
        if (getDMXControllers(state).length)
          return drawer({ screen: ROUTES.DeviceDrawer.BreakerPanelsScene, params: controllers(DEVICE_TYPES.DMX) });
        if (getYEKControllers(state).length)
          return drawer({ screen: ROUTES.DeviceDrawer.BreakerPanelsScene, params: controllers(DEVICE_TYPES.YEK) });
      }
      if (types.PDU === true) return drawer({ screen: ROUTES.DeviceDrawer.PduScene });
    }
    navigation?.dispatch(replaceRoute(ROUTES.App.DeviceScene, { screen: ROUTES.Device.HomeConfiguration }));
    return undefined;
  }, [readState, navigation, isTablet]);

  const navigateBack = useCallback(() => navigation?.goBack(), [navigation]);
  const navigateExit = useCallback(() => navigation?.popTo(ROUTES.App.HomeScene), [navigation]);

  // Memoised so the object keeps its identity while its four functions do, which lets callers list
  // it as a dependency.
  return useMemo(
    () => ({ navigateForward, navigateHomeConfiguration, navigateBack, navigateExit }),
    [navigateForward, navigateHomeConfiguration, navigateBack, navigateExit],
  );
}
