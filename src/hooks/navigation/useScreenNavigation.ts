import { NavigationContext, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext } from 'react';

import type { RouteName, ScreenParamList } from '@/constants';

/**
 * A screen's navigation: every route of every navigator by its text, each with the params it takes.
 * A navigator hands a name it does not hold up to its parents, so a screen opens any route by name.
 */
export type ScreenNavigation = StackNavigationProp<ScreenParamList, RouteName, string | undefined>;

/** What a helper or a component that only opens routes needs of a navigation. */
export type RouteOpener = Pick<ScreenNavigation, 'navigate'>;

export const useScreenNavigation = (): ScreenNavigation => useNavigation<ScreenNavigation>();

/** The navigation, or `undefined` for a component drawn outside any navigator. */
export const useOptionalScreenNavigation = (): ScreenNavigation | undefined =>
  useContext(NavigationContext) as ScreenNavigation | undefined;

/** The screen's route with the params its name takes. */
export const useScreenRoute = <R extends RouteName>() => useRoute<RouteProp<ScreenParamList, R>>();
