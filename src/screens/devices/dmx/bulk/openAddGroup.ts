import type { StackNavigationProp } from '@react-navigation/stack';

import { ROUTES, type ScreenParamList } from '@/constants';

/** Opens the new-group screen of the breaker panels area; `controllerId` is the device the group is made for. */
export function openAddGroup(navigation: StackNavigationProp<ScreenParamList>, controllerId: string | null) {
  navigation.navigate(ROUTES.Device.DeviceDrawerScene, {
    screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
    params: {
      screen: ROUTES.BreakerPanels.AddCircuitGroup,
      params: { isPBC: false, isRelay: false, controllerId },
    },
  });
}
