import { createNavigationContainerRef, type StackActionHelpers, StackActions } from '@react-navigation/native';

import { resetRoutes, type StateRoute } from '@/constants/navigationActions';
import type { ParamsArg, ScreenParamList } from '@/constants/routeParams';
import type { RouteName } from '@/constants/routes';

const containerRef = createNavigationContainerRef();

type PopTo = StackActionHelpers<ScreenParamList>['popTo'];

// The container has no `popTo` of its own: it is given the one of a screen's navigation, so that code outside a
// screen goes back to a route the way every screen does, and no other place builds the action.
const popTo = ((name: string, params?: object, options?: { merge?: boolean }) =>
  containerRef.dispatch(StackActions.popTo(name, params, options))) as PopTo;

/** The app-wide navigation reference, for code that navigates outside a screen. */
export const navigationRef = Object.assign(containerRef, { popTo });

/** Starts the app stack again on one of its areas. */
export function resetTo<R extends RouteName<'App'>>(name: R, ...[params]: ParamsArg<R>) {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(resetRoutes({ index: 0, routes: [{ name, params } as StateRoute] }));
  }
}
