import { type NavigationProp } from '@react-navigation/native';

import { replaceRoute, ROUTES } from '@/constants';
import type { ScreenParamList } from '@/constants/routeParams';

type Navigation = Pick<NavigationProp<ScreenParamList>, 'navigate' | 'dispatch'>;

/** The home's device menu: its configuration screen on phones. */
export const openHomeConfiguration = (navigation: Navigation) =>
  navigation.navigate(ROUTES.App.DeviceScene, { screen: ROUTES.Device.HomeConfiguration });

/** Back to setting up devices: the drawer in place of this screen on tablets, the menu on phones. */
export function openDeviceSetup(navigation: Navigation, isTablet: boolean) {
  if (isTablet) navigation.dispatch(replaceRoute(ROUTES.App.DeviceScene, { screen: ROUTES.Device.DeviceDrawerScene }));
  else openHomeConfiguration(navigation);
}
