import { createStackNavigator } from '@react-navigation/stack';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { type BreakerPanelsParamList, defaultStackScreenOptions } from '@/constants';

import { stackScreens } from '../stackRoutes';
import { BREAKER_PANELS_ROUTES } from './breakerPanelsRoutes';

const BreakerPanelsStack = createStackNavigator<BreakerPanelsParamList>();

/** Everything about breaker panels, their modules, circuits, controllers and lighting fixtures. */
export function BreakerPanelsNavigator() {
  const { isTablet } = useWindowLayout();
  return (
    <BreakerPanelsStack.Navigator id="breaker-panels-stack" screenOptions={defaultStackScreenOptions}>
      {stackScreens(BreakerPanelsStack.Screen, BREAKER_PANELS_ROUTES, { isTablet })}
    </BreakerPanelsStack.Navigator>
  );
}
