import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, type DeviceStackParamList } from '@/constants';

import { DEVICE_STACK_ROUTES } from './deviceStackRoutes';
import { stackScreens } from './stackRoutes';

const DeviceStack = createAppStack<DeviceStackParamList>();

/** The screens of an entered home: the enter-home steps, the dashboard, the editors and the device area. */
export function DeviceNavigator() {
  const { isTablet } = useWindowLayout();
  return (
    <DeviceStack.Navigator id="device-stack" screenOptions={defaultStackScreenOptions}>
      {stackScreens(DeviceStack.Screen, DEVICE_STACK_ROUTES, { isTablet })}
    </DeviceStack.Navigator>
  );
}
