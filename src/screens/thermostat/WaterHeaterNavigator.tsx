/*
 * Builds the water heater stack from a table of two routes: the list of heaters and the breaker
 * panel choice that is borrowed from the breaker panel screens. The table goes through
 * stackScreens together with the tablet flag.
 */
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, ROUTES, type WaterHeaterParamList } from '@/constants';

import { AddBreakerPanelModule } from '../devices/breakerPanels/addToSpace/AddBreakerPanelModule';
import { type StackRoute, stackScreens } from '../devices/stackRoutes';
import { WaterHeatersList } from './WaterHeatersList';

/**
 * Kept at module level so that the navigator's identity, and with it the state of its screens,
 * survives renders.
 */
const WaterHeaterStack = createAppStack<WaterHeaterParamList>();

/**
 * Typed by the stack's own parameter list, so a route name outside WaterHeaterParamList does not
 * compile.
 */
const WATER_HEATER_ROUTES: readonly StackRoute<WaterHeaterParamList>[] = [
  { name: ROUTES.WaterHeater.WaterHeatersList, component: WaterHeatersList },
  // The breaker panel's "Add to Space" choice, under the water heater's own route.
  { name: ROUTES.WaterHeater.AddToSlotWaterHeaterModule, component: AddBreakerPanelModule },
];

/** The water heater area of the device drawer. */
export function WaterHeaterNavigator() {
  const { isTablet } = useWindowLayout();
  return (
    <WaterHeaterStack.Navigator id="water-heater-stack" screenOptions={defaultStackScreenOptions}>
      {stackScreens(WaterHeaterStack.Screen, WATER_HEATER_ROUTES, { isTablet })}
    </WaterHeaterStack.Navigator>
  );
}
