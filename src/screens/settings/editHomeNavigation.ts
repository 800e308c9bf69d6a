import { type NavigatorScreenParams } from '@react-navigation/native';

import { replaceRoute, ROUTES } from '@/constants';
import type { DeviceParamList } from '@/constants/routeParams';

const D = ROUTES.Device;
const DRAWER = ROUTES.DeviceDrawer;

/** A screen of the device area, with the screens nested in it. */
type Target = Extract<NavigatorScreenParams<DeviceParamList>, { screen: string }>;

/** The energy scenes, where the home size is set. */
export const ENERGY_SCENES_TARGET: Target = {
  screen: D.DeviceDrawerScene,
  params: { screen: DRAWER.EnergyManagementScene, params: { screen: ROUTES.FLM.EnergyScenes } },
};

/** The home's breaker panels, or the creation of its first panel. */
export const breakerPanelsTarget = (hasPanels: boolean): Target => ({
  screen: D.DeviceDrawerScene,
  params: hasPanels
    ? { screen: DRAWER.BreakerPanelsScene }
    : { screen: DRAWER.BreakerPanelsScene, params: { screen: ROUTES.BreakerPanels.CreateBreakerPanel } },
});

/** The device stack as its single first screen with the target above it, for a phone. */
export const aboveDashboard = ({ screen, params }: Target): NavigatorScreenParams<DeviceParamList> => ({
  state: { index: 1, routes: [{ name: D.HomeConfiguration }, { name: screen, params }] },
});

/** Leaves the account settings for the device area with that target. */
export const replaceSettingsWithDevices = (params: NavigatorScreenParams<DeviceParamList>) =>
  replaceRoute(ROUTES.App.DeviceScene, params);
