import { type NavigationState, StackRouter } from '@react-navigation/routers';
import { describe, expect, it } from 'vitest';

import { resetToScaleView, resetToScaleViewFromDeviceDrawer } from './navigationResets';

const DEVICE_STACK_ROUTE_NAMES = ['HomeConfiguration', 'DeviceDrawerScene', 'RoomsList', 'EditCircuit'];

/** A device stack as a phone shows it while editing a circuit opened over the scale view of panel "p1". */
function deviceStack({ withHomeConfiguration = true } = {}): NavigationState {
  const breakerPanelsStack = {
    key: 'bp-stack',
    index: 1,
    routeNames: ['BreakerPanels', 'BreakerPanelScaleView', 'CircuitBreakerDetails'],
    routes: [
      { key: 'bp-list', name: 'BreakerPanels', params: { filter: 'all' } },
      { key: 'bp-scale', name: 'BreakerPanelScaleView', params: { breakerPanelId: 'p1', extra: true } },
      { key: 'bp-details', name: 'CircuitBreakerDetails' },
    ],
    type: 'stack',
    stale: false as const,
  };
  const drawer = {
    key: 'drawer',
    index: 1,
    routeNames: ['PduScene', 'BreakerPanelsScene'],
    routes: [
      { key: 'pdu', name: 'PduScene' },
      { key: 'bp-scene', name: 'BreakerPanelsScene', state: breakerPanelsStack },
    ],
    type: 'drawer',
    stale: false as const,
  };
  const routes = [
    ...(withHomeConfiguration ? [{ key: 'home-config', name: 'HomeConfiguration' }] : []),
    { key: 'device-drawer', name: 'DeviceDrawerScene', state: drawer },
    { key: 'edit-circuit', name: 'EditCircuit', params: { id: 'c1' } },
  ];
  return {
    key: 'device-stack',
    index: routes.length - 1,
    routeNames: DEVICE_STACK_ROUTE_NAMES,
    routes,
    type: 'stack',
    stale: false,
    preloadedRoutes: [],
  } as unknown as NavigationState;
}

const fullReset = (isTablet: boolean) => {
  const breakerPanelsScene = {
    name: 'BreakerPanelsScene',
    state: {
      index: 1,
      routes: [
        { name: 'BreakerPanels', params: {} },
        { name: 'BreakerPanelScaleView', params: { breakerPanelId: 'p2' } },
      ],
    },
  };
  const drawer = { name: 'DeviceDrawerScene', state: { index: 0, routes: [breakerPanelsScene] } };
  return {
    type: 'RESET',
    payload: {
      index: 0,
      routes: [
        {
          name: 'DeviceScene',
          state: isTablet
            ? { index: 0, routes: [drawer] }
            : { index: 1, routes: [{ name: 'HomeConfiguration' }, drawer] },
        },
      ],
    },
  };
};

describe('resetToScaleView', () => {
  it.each([
    ['a phone', false],
    ['a tablet', true],
  ])('on %s rebuilds the app stack down to the scale view of the panel', (_device, isTablet) => {
    expect(resetToScaleView('p2', isTablet)(deviceStack())).toEqual(fullReset(isTablet));
  });
});

describe('resetToScaleViewFromDeviceDrawer', () => {
  const routesOf = (state: unknown) => (state as { routes: { key?: string; name: string }[] }).routes;

  it('keeps the existing routes, drops every other screen and switches the scale view to the panel', () => {
    const action = resetToScaleViewFromDeviceDrawer('p2', false)(deviceStack());
    const payload = action.payload as NavigationState;

    expect(payload.key).toBe('device-stack');
    expect(payload.index).toBe(1);
    expect(routesOf(payload).map((r) => r.key)).toEqual(['home-config', 'device-drawer']);

    const drawer = (payload.routes[1] as { state: unknown }).state as NavigationState;
    expect(drawer.index).toBe(0);
    expect(routesOf(drawer).map((r) => r.key)).toEqual(['bp-scene']);

    const panels = (drawer.routes[0] as { state: unknown }).state as NavigationState;
    expect(panels.index).toBe(1);
    expect(panels.routes).toEqual([
      { key: 'bp-list', name: 'BreakerPanels', params: { filter: 'all' } },
      { key: 'bp-scale', name: 'BreakerPanelScaleView', params: { breakerPanelId: 'p2' } },
    ]);
  });

  it('on a tablet keeps the drawer alone, also when the stack has no home configuration', () => {
    const payload = resetToScaleViewFromDeviceDrawer('p2', true)(deviceStack({ withHomeConfiguration: false }))
      .payload as NavigationState;
    expect(payload.index).toBe(0);
    expect(routesOf(payload).map((r) => r.key)).toEqual(['device-drawer']);
  });

  it('is a reset the device stack itself accepts', () => {
    const state = deviceStack();
    const router = StackRouter({});
    const options = { routeNames: DEVICE_STACK_ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };
    const next = router.getStateForAction(
      state as never,
      resetToScaleViewFromDeviceDrawer('p2', false)(state),
      options,
    );
    expect(next && routesOf(next).map((r) => r.key)).toEqual(['home-config', 'device-drawer']);
  });

  it.each([
    ['no home configuration on a phone', false, () => deviceStack({ withHomeConfiguration: false })],
    [
      'no device drawer',
      false,
      (s: NavigationState) => ({ ...s, routes: s.routes.filter((r) => r.name !== 'DeviceDrawerScene') }),
    ],
    [
      'a drawer without nested state',
      true,
      (s: NavigationState) => ({ ...s, routes: s.routes.map((r) => ({ key: r.key, name: r.name })) }),
    ],
  ] as [string, boolean, (s: NavigationState) => unknown][])(
    'falls back to the full reset with %s',
    (_case, isTablet, change) => {
      const state = change(deviceStack()) as NavigationState;
      expect(resetToScaleViewFromDeviceDrawer('p2', isTablet)(state)).toEqual(fullReset(isTablet));
    },
  );

  it('falls back when the panel stack lacks the scale view', () => {
    const state = deviceStack();
    const drawerRoute = state.routes[1] as unknown as { state: { routes: { state: { routes: unknown[] } }[] } };
    drawerRoute.state.routes[1]!.state.routes.splice(1, 2);
    expect(resetToScaleViewFromDeviceDrawer('p2', false)(state)).toEqual(fullReset(false));
  });
});
