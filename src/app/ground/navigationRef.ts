import { createNavigationContainerRef } from '@react-navigation/native';

import { type ParamsArg, resetRoutes, type RouteName, type StateRoute } from '@/constants';

/** The app-wide navigation reference, for code that navigates outside a screen. */
export const navigationRef = createNavigationContainerRef();

/** Starts the app stack again on one of its areas. */
export function resetTo<R extends RouteName<'App'>>(name: R, ...[params]: ParamsArg<R>) {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(resetRoutes({ index: 0, routes: [{ name, params } as StateRoute] }));
  }
}
