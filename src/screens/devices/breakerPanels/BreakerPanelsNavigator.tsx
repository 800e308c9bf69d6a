/*
 * Turns the breaker panel route table into the screens of one stack, telling stackScreens whether
 * the window is a tablet.
 */
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { type BreakerPanelsParamList, defaultStackScreenOptions } from '@/constants';

import { stackScreens } from '../stackRoutes';
import { BREAKER_PANELS_ROUTES } from './breakerPanelsRoutes';

/**
 * Created once at module level; a new stack at each render would remount its screens and lose
 * their history.
 */
const BreakerPanelsStack = createAppStack<BreakerPanelsParamList>();

/** Everything about breaker panels, their modules, circuits, controllers and lighting fixtures. */
export function BreakerPanelsNavigator() {
  const { isTablet } = useWindowLayout();
  return (
    <BreakerPanelsStack.Navigator id="breaker-panels-stack" screenOptions={defaultStackScreenOptions}>
      {stackScreens(BreakerPanelsStack.Screen, BREAKER_PANELS_ROUTES, { isTablet })}
    </BreakerPanelsStack.Navigator>
  );
}
