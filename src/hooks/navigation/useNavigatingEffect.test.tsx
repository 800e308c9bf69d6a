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

const LazyPanels = lazyScene(async () => PanelsNavigator);

/** A permanent drawer whose first scene, loaded on demand, is a navigator of its own. */
function AreaNavigator() {
  return (
    <Area.Navigator screenOptions={{ headerShown: false, drawerType: 'permanent' }}>
      <Area.Screen name="PanelsScene" component={LazyPanels} />
    </Area.Navigator>
  );
}

describe('an effect that navigates', () => {
  it('reaches its screen when its navigator is a drawer scene loaded on demand', async () => {
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigation}>
        <Outer.Navigator screenOptions={{ headerShown: false }}>
          <Outer.Screen name="Start">{() => <Text>start</Text>}</Outer.Screen>
          <Outer.Screen name="Area" component={AreaNavigator} />
        </Outer.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigation.navigate('Area'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const area = navigation.getRootState()?.routes.at(-1)?.state;
    const panels = area?.routes?.[0]?.state;
    expect(panels?.routes.map((route) => route.name)).toEqual(['List', 'FirstStep']);
  });
});
