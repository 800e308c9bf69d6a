import type { NavigationState, PartialState } from '@react-navigation/routers';

import {
  type ResetAction,
  resetRoutes,
  resetToLiveState,
  routeOf,
  type RouteStack,
  type StateRoute,
} from './navigationActions';
import { ROUTES } from './routes';

// Resets that land on a panel's scale view. Both return the callback form of
// a navigation action: the navigator in which it is dispatched calls it with
// its own state. On a tablet the device drawer stands alone in the device
// stack; on a phone the home configuration screen lies beneath it.

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

export type NavigationReset = (state: NavigationState) => ResetAction;

const scaleViewParams = (breakerPanelId: string) => ({ breakerPanelId });

const findRoute = (state: AnyState | undefined, name: string): AnyRoute | undefined =>
  state?.routes.find((route) => route.name === name);

const nestedState = (route: AnyRoute | undefined): AnyState | undefined =>
  (route as { state?: AnyState } | undefined)?.state;

/** Resets the app stack to the device scene showing the scale view of the given panel. */
export function resetToScaleView(breakerPanelId: string, isTablet: boolean): NavigationReset {
  return () => {
    const breakerPanelsStack: RouteStack = {
      index: 1,
      routes: [
        routeOf(ROUTES.BreakerPanels.BreakerPanels, {}),
        routeOf(ROUTES.BreakerPanels.BreakerPanelScaleView, scaleViewParams(breakerPanelId)),
      ],
    };
    const deviceDrawerRoute: StateRoute = {
      name: ROUTES.Device.DeviceDrawerScene,
      state: { index: 0, routes: [{ name: ROUTES.DeviceDrawer.BreakerPanelsScene, state: breakerPanelsStack }] },
    };
    const deviceStack: RouteStack = isTablet
      ? { index: 0, routes: [deviceDrawerRoute] }
      : { index: 1, routes: [routeOf(ROUTES.Device.HomeConfiguration), deviceDrawerRoute] };
    return resetRoutes({ index: 0, routes: [{ name: ROUTES.App.DeviceScene, state: deviceStack }] });
  };
}

/**
 * Dispatched from a screen of the device stack: shows the given panel's scale
 * view while keeping the routes that exist, so their screens stay mounted.
 * Every other screen of the device stack is dropped. When a route it needs is
 * missing it falls back to the full reset.
 */
export function resetToScaleViewFromDeviceDrawer(breakerPanelId: string, isTablet: boolean): NavigationReset {
  return (deviceStack) => {
    const homeConfiguration = findRoute(deviceStack, ROUTES.Device.HomeConfiguration);
    const deviceDrawer = findRoute(deviceStack, ROUTES.Device.DeviceDrawerScene);
    const breakerPanelsScene = findRoute(nestedState(deviceDrawer), ROUTES.DeviceDrawer.BreakerPanelsScene);
    const breakerPanelsStack = nestedState(breakerPanelsScene);
    const breakerPanels = findRoute(breakerPanelsStack, ROUTES.BreakerPanels.BreakerPanels);
    const scaleView = findRoute(breakerPanelsStack, ROUTES.BreakerPanels.BreakerPanelScaleView);

    if (!deviceDrawer || !breakerPanelsScene || !breakerPanels || !scaleView || (!isTablet && !homeConfiguration)) {
      return resetToScaleView(breakerPanelId, isTablet)(deviceStack);
    }

    const keptDrawer = {
      ...deviceDrawer,
      state: {
        index: 0,
        routes: [
          {
            ...breakerPanelsScene,
            state: {
              index: 1,
              routes: [breakerPanels, { ...scaleView, params: scaleViewParams(breakerPanelId) }],
            },
          },
        ],
      },
    };
    const routes = isTablet || !homeConfiguration ? [keptDrawer] : [homeConfiguration, keptDrawer];
    return resetToLiveState({ ...deviceStack, index: routes.length - 1, routes });
  };
}
