import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { createAppStack } from '@/components/navigation/appNavigators';
import { COLORS, type ScreenParamList } from '@/constants';

/** What a route's options may depend on: the device kind, read when the navigator renders. */
export interface RouteLayout {
  isTablet: boolean;
}

/** One route of a stack: its name, its screen and, when it differs from the stack's, its options. */
export interface StackRoute<ParamList extends ParamListBase = ScreenParamList> {
  name: keyof ParamList & string;
  component: ComponentType;
  options?: StackNavigationOptions | ((layout: RouteLayout) => StackNavigationOptions);
}

const routeOptions = <ParamList extends ParamListBase>(
  route: StackRoute<ParamList>,
  layout: RouteLayout,
): StackNavigationOptions | undefined => (typeof route.options === 'function' ? route.options(layout) : route.options);

type StackScreen<ParamList extends ParamListBase> = ReturnType<typeof createAppStack<ParamList>>['Screen'];

/** The screens of a stack navigator, one per route of its table. */
export const stackScreens = <ParamList extends ParamListBase>(
  Screen: StackScreen<ParamList>,
  routes: readonly StackRoute<ParamList>[],
  layout: RouteLayout,
) =>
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
