import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import {
  type BreakerPanelsParamList,
  type DeviceDrawerParamList,
  type ParamsOfRoute,
  pushRoute,
  ROUTES,
} from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';

/** The breaker-panels screens a drawing opens about one of its modules. */
type ModuleScreen = typeof ROUTES.BreakerPanels.CircuitBreakerDetails | typeof ROUTES.BreakerPanels.PowerModuleDetails;

/** Whether a navigator around the screen holds the route. */
function isInReach(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  for (let around: NavigationProp<ParamListBase> | undefined = navigation; around; around = around.getParent()) {
    if (around.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/**
 * Opens a breaker-panels screen about a module over the screen that shows the drawing, so that its way back leads to
 * the drawing again: in the breaker-panels stack the screen lies in, else in a device area of its own laid over the
 * screen (one lying below it would take the screen away, and a wizard with it).
 */
export function openPanelScreenOver<S extends ModuleScreen>(
  navigation: NavigationProp<ParamListBase>,
  screen: S,
  params: ParamsOfRoute<S>,
) {
  if (isInReach(navigation, screen)) {
    (navigation.navigate as (name: string, routeParams?: object) => void)(screen, params);
    return;
  }
  navigation.dispatch(
    pushRoute(
      ROUTES.Device.DeviceDrawerScene,
      nestedParams<DeviceDrawerParamList, typeof ROUTES.DeviceDrawer.BreakerPanelsScene>(
        ROUTES.DeviceDrawer.BreakerPanelsScene,
        nestedParams<BreakerPanelsParamList, ModuleScreen>(screen, params),
      ),
    ),
  );
}
