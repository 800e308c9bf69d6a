/*
 * Mounts the device stack in a real navigation container and checks the route tree it produces.
 * Each test picks a device type, moves with the go helper, and reads the container's root state
 * through focusedPath or childState. Areas load lazily, so the deeper levels of the tree are
 * awaited.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { type DeviceDrawerParamList, navigateToRoute, type ParamsArg, type RouteName, ROUTES } from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';
import { initWindowMetrics } from '@/helpers/windowMetrics';
import { startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { panel } from '@/test/records';

import { DeviceNavigator } from './DeviceNavigator';

// The metrics are set outside React and the store, so unmounting a test's tree does not reset
// them.
afterEach(() => initWindowMetrics({}));

type AnyState = NavigationState | undefined;

/** The names of the focused route at each level, from the device stack down. */
function focusedPath(state: AnyState): string[] {
  const path: string[] = [];
  let level = state;
  // Follows the focused route at each level and stops at one without child state. A nested
  // navigator that has not mounted yet has none, so the path can be shorter at first and grow
  // later.
  while (level) {
    const route = level.routes[level.index];
    path.push(route.name);
    level = route.state as AnyState;
  }
  return path;
}

/**
 * Gives undefined while the route or its nested state is missing, so a waitFor around it can retry
 * instead of throwing.
 */
const childState = (state: AnyState, name: string) =>
  state?.routes.find((route) => route.name === name)?.state as AnyState;

async function renderDeviceStack(deviceType: 'Tablet' | 'Handset') {
  // Set before rendering, because the layout picks its navigator from these values on the first
  // render.
  initWindowMetrics({ deviceType, isTabletDevice: deviceType === 'Tablet' });
  const kit = await startKitStore();
  // A home with a panel, so the panel list stays on screen.
  seedPanelHome(kit.store.dispatch, { panels: [panel('Main')] });
  const ref = createNavigationContainerRef();
  render(
    <kit.Providers>
      <NavigationContainer ref={ref}>
        <DeviceNavigator />
      </NavigationContainer>
    </kit.Providers>,
  );
  // Wrapped in act, so the root state can be read on the next line.
  const go = <R extends RouteName>(name: R, ...params: ParamsArg<R>) =>
    act(() => ref.dispatch(navigateToRoute(name, ...params)));
  return { ref, go };
}

const drawer = <R extends RouteName<'DeviceDrawer'>>(screenName: R, ...params: ParamsArg<R>) =>
  nestedParams<DeviceDrawerParamList, R>(screenName, ...params);

describe('the device stack and its device area', () => {
  it('opens on the dashboard, and the device area on the breaker panel list', async () => {
    const { ref, go } = await renderDeviceStack('Handset');
    expect(focusedPath(ref.getRootState())).toEqual([ROUTES.Device.HomeConfiguration]);

    go(ROUTES.Device.DeviceDrawerScene);
    // An area's stack mounts once its screens have loaded, on its first opening.
    await waitFor(
      () =>
        expect(focusedPath(ref.getRootState())).toEqual([
          ROUTES.Device.DeviceDrawerScene,
          ROUTES.DeviceDrawer.BreakerPanelsScene,
          ROUTES.BreakerPanels.BreakerPanels,
        ]),
      { timeout: 15000 },
    );
    expect(await screen.findByText('Breaker Panels', {}, { timeout: 15000 })).toBeTruthy();
  });

  it('keeps a separate history for each scene that shows the panel stack', async () => {
    const { ref, go } = await renderDeviceStack('Handset');
    go(ROUTES.Device.DeviceDrawerScene, drawer(ROUTES.DeviceDrawer.BreakerPanelsScene));
    // Params are nested twice: the outer pair picks the scene in the device area, the inner pair
    // the screen in that scene's own stack.
    go(
      ROUTES.Device.DeviceDrawerScene,
      drawer(ROUTES.DeviceDrawer.TestCircuitsScene, { screen: ROUTES.BreakerPanels.PBCPatcher, params: { mac: 'M' } }),
    );
    const names = (scene: string) =>
      childState(childState(ref.getRootState(), ROUTES.Device.DeviceDrawerScene), scene)?.routes.map(
        (route) => route.name,
      );
    await waitFor(
      () => expect(names(ROUTES.DeviceDrawer.TestCircuitsScene)).toEqual([ROUTES.BreakerPanels.PBCPatcher]),
      { timeout: 15000 },
    );
    // The patcher opened in the other scene must not appear here; a shared history would list it
    // too.
    expect(names(ROUTES.DeviceDrawer.BreakerPanelsScene)).toEqual([ROUTES.BreakerPanels.BreakerPanels]);
  });

  it('on a tablet returns from another scene to the breaker panels, and from there out of the area', async () => {
    const { ref, go } = await renderDeviceStack('Tablet');
    go(ROUTES.Device.DeviceDrawerScene, drawer(ROUTES.DeviceDrawer.PduScene));
    // Only the top two levels are compared, since the third depends on whether the area's screens
    // have loaded yet.
    expect(focusedPath(ref.getRootState()).slice(0, 2)).toEqual([
      ROUTES.Device.DeviceDrawerScene,
      ROUTES.DeviceDrawer.PduScene,
    ]);

    act(() => ref.goBack());
    expect(focusedPath(ref.getRootState()).slice(0, 2)).toEqual([
      ROUTES.Device.DeviceDrawerScene,
      ROUTES.DeviceDrawer.BreakerPanelsScene,
    ]);

    act(() => ref.goBack());
    // BreakerPanelsScene is the first route, so the second back has nowhere to go inside the area
    // and leaves it.
    expect(focusedPath(ref.getRootState())).toEqual([ROUTES.Device.HomeConfiguration]);
  });

  it('shows the resting scene on a tablet', async () => {
    const tablet = await renderDeviceStack('Tablet');
    tablet.go(ROUTES.Device.DeviceDrawerScene, drawer(ROUTES.DeviceDrawer.Empty));
    expect(await screen.findByTestId('empty-scene', {}, { timeout: 15000 })).toBeTruthy();
  });
});
