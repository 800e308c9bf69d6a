/*
 * Checks that a navigation made from a screen's effect lands even when the navigator around the
 * screen has only just mounted, and that it holds back while another screen covers it. A real
 * container nests a stack in a drawer in a stack, so each navigator writes its own state. The
 * inner stack comes through `lazyScene`, and the promise behind it decides when the list mounts.
 * The tests read the route names out of the root state, which also tells where a covered screen
 * stands.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { lazyScene } from '@/screens/lazyScene';

import { useNavigatingEffect } from './useNavigatingEffect';

const Outer = createStackNavigator();
const Area = createDrawerNavigator();
const Panels = createStackNavigator();

/** A list that leads on to its first step as soon as it shows, as an empty list does. */
function EmptyList() {
  const navigation = useNavigation<StackNavigationProp<{ List: undefined; FirstStep: undefined }>>();
  // The empty dependency list makes the effect due once for each mount, so coming back to the list
  // that is still mounted finds nothing left to run.
  useNavigatingEffect(() => navigation.navigate('FirstStep'), []);
  return <Text>list</Text>;
}

function PanelsNavigator() {
  return (
    <Panels.Navigator screenOptions={{ headerShown: false }}>
      <Panels.Screen name="List" component={EmptyList} />
      <Panels.Screen name="FirstStep">{() => <Text>first step</Text>}</Panels.Screen>
    </Panels.Navigator>
  );
}

/** A permanent drawer whose first scene, loaded on demand (once `arrived`), is a navigator of its own. */
function areaNavigator(arrived: Promise<unknown> = Promise.resolve()) {
  // Made anew on each call, so a scene loaded by one test is not already drawn from the start in
  // the next.
  const LazyPanels = lazyScene(async () => {
    await arrived;
    return PanelsNavigator;
  });
  return function AreaNavigator() {
    return (
      <Area.Navigator screenOptions={{ headerShown: false, drawerType: 'permanent' }}>
        <Area.Screen name="PanelsScene" component={LazyPanels} />
      </Area.Navigator>
    );
  };
}

function renderApp(area: ReturnType<typeof areaNavigator>) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="Start">{() => <Text>start</Text>}</Outer.Screen>
        <Outer.Screen name="Area" component={area} />
        <Outer.Screen name="Other">{() => <Text>other</Text>}</Outer.Screen>
      </Outer.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** React has drawn what the navigators now hold and run its effects, with the turn each navigating effect waits for. */
const settled = () => act(async () => {});
const rootRoutes = (navigation: ReturnType<typeof renderApp>) =>
  navigation.getRootState()?.routes.map((route) => route.name);
const panelRoutes = (navigation: ReturnType<typeof renderApp>) => {
  // State nests by route: `Area` holds the drawer's state, whose first route holds the inner
  // stack's. The result is `undefined` until both have been written.
  const area = navigation.getRootState()?.routes.find((route) => route.name === 'Area')?.state;
  return area?.routes?.[0]?.state?.routes.map((route) => route.name);
};

describe('an effect that navigates', () => {
  it('reaches its screen when its navigator is a drawer scene loaded on demand', async () => {
    const navigation = renderApp(areaNavigator());
    await act(async () => navigation.navigate('Area'));
    await settled();
    expect(panelRoutes(navigation)).toEqual(['List', 'FirstStep']);
  });

  it('waits, when its screen came under another the installer went on to, until it is shown, and leads once', async () => {
    // The promise's executor sets `arrive` at once, hence the definite assignment; the scene
    // cannot load before the test calls it.
    let arrive!: () => void;
    const navigation = renderApp(areaNavigator(new Promise<void>((resolve) => (arrive = resolve))));
    await act(async () => navigation.navigate('Area'));
    await act(async () => navigation.navigate('Other'));
    await act(async () => arrive());
    await settled();
    expect(rootRoutes(navigation)).toEqual(['Start', 'Area', 'Other']);
    expect(panelRoutes(navigation)).toEqual(['List']);

    await act(async () => navigation.goBack());
    await settled();
    expect(panelRoutes(navigation)).toEqual(['List', 'FirstStep']);
    // Back on the list, it does not lead on again: what it depends on has not changed.
    await act(async () => navigation.goBack());
    await settled();
    expect(panelRoutes(navigation)).toEqual(['List']);
  });
});
