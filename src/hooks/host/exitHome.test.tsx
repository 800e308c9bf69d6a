/*
 * Checks that handleExitHomePress brings the app back to the first screen of the home stack, from
 * a screen inside that stack or from a scene above it. A minimal navigator supplies the library's
 * real stack routing with empty screens. The handler gets no arguments, so the test attaches the
 * app's navigationRef to the container and reads the outcome from that ref's root state.
 */
import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { navigationRef } from '@/app/ground/navigationRef';
import { navigateToRoute, ROUTES } from '@/constants';

import { handleExitHomePress } from './useOtaWarning';

// A stack without views: it draws its focused screen only, which is all the routing needs.
function BareStack(props: { initialRouteName?: string; children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(
    StackRouter,
    props as StackRouterOptions & { children: ReactNode },
  );
  // Screens below the focused one are not rendered, though the router still keeps their routes in
  // its state.
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}
/**
 * One factory result serves both levels; the nesting comes from HomeStack being a screen of the
 * outer navigator.
 */
const Stack = createNavigatorFactory(BareStack)();

const Empty = () => null;

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={ROUTES.Home.Initial} component={Empty} />
      <Stack.Screen name={ROUTES.Home.HomesList} component={Empty} />
    </Stack.Navigator>
  );
}

/**
 * The root state exists once the container has mounted, so this must be called after render. home
 * is undefined while the home scene holds no nested state.
 */
const routeNames = () => {
  const root = navigationRef.getRootState()!;
  const home = root.routes.find((route) => route.name === ROUTES.App.HomeScene)?.state;
  return { root: root.routes.map((route) => route.name), home: home?.routes.map((route) => route.name) };
};

describe('leaving the home', () => {
  it.each([
    ['a screen above the home list in the home stack', [ROUTES.Home.HomesList], []],
    ['a scene above the home stack', [], [ROUTES.App.DeviceScene]],
  ])('goes back to the home list from %s, dropping what was above it', (_name, homeAbove, rootAbove) => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name={ROUTES.App.HomeScene} component={HomeStack} />
          <Stack.Screen name={ROUTES.App.DeviceScene} component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => {
      for (const name of homeAbove) navigationRef.dispatch(navigateToRoute(ROUTES.App.HomeScene, { screen: name }));
      for (const name of rootAbove)
        navigationRef.dispatch(navigateToRoute(name, { screen: ROUTES.Device.HomeConfiguration }));
    });
    act(() => handleExitHomePress());
    // Both levels are compared whole, so a route left above the home list in either stack would
    // fail the test.
    expect(routeNames()).toEqual({ root: [ROUTES.App.HomeScene], home: [ROUTES.Home.Initial] });
  });
});
