import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** The app-wide navigation reference, for code that navigates outside a screen. */
export const navigationRef = createNavigationContainerRef();

export function resetTo(routeName: string) {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
  }
}
