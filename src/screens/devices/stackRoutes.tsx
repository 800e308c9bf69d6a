import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { COLORS } from '@/constants';

/** What a route's options may depend on: the device kind, read when the navigator renders. */
export interface RouteLayout {
  isTablet: boolean;
}

/** One route of a stack: its name, its screen and, when it differs from the stack's, its options. */
export interface StackRoute {
  name: string;
  component: ComponentType;
  options?: StackNavigationOptions | ((layout: RouteLayout) => StackNavigationOptions);
}

const routeOptions = (route: StackRoute, layout: RouteLayout): StackNavigationOptions | undefined =>
  typeof route.options === 'function' ? route.options(layout) : route.options;

type StackScreen = ReturnType<typeof createStackNavigator>['Screen'];

/** The screens of a stack navigator, one per route of its table. */
export const stackScreens = (Screen: StackScreen, routes: readonly StackRoute[], layout: RouteLayout) =>
  routes.map((route) => (
    <Screen key={route.name} name={route.name} component={route.component} options={routeOptions(route, layout)} />
  ));

/**
 * A registered route whose screen arrives with its own feature: it shows its title and a way back,
 * so a route name resolves and nothing breaks when it is opened early.
 */
export function awaitedScreen(title: string): ComponentType {
  function AwaitedScreen() {
    return (
      <View style={styles.screen} testID="awaited-screen">
        <ScreenHeader title={title} />
      </View>
    );
  }
  AwaitedScreen.displayName = `AwaitedScreen(${title})`;
  return AwaitedScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
});
