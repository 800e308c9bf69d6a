import { createNavigationContainerRef } from '@react-navigation/native';

import { resetRoutes, type StateRoute } from '@/constants/navigationActions';
import type { ParamsArg } from '@/constants/routeParams';
import type { RouteName } from '@/constants/routes';

/** The app-wide navigation reference, for code that navigates outside a screen. */
export const navigationRef = createNavigationContainerRef();

/** Starts the app stack again on one of its areas. */
export function resetTo<R extends RouteName<'App'>>(name: R, ...[params]: ParamsArg<R>) {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(resetRoutes({ index: 0, routes: [{ name, params } as StateRoute] }));
  }
}
