import { createStackNavigator } from '@react-navigation/stack';

import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { defaultStackScreenOptions, ROUTES } from '@/constants';

import { awaitedScreen, type StackRoute, stackScreens } from '../devices/stackRoutes';
import { WaterHeatersList } from './WaterHeatersList';

const WaterHeaterStack = createStackNavigator();

const WATER_HEATER_ROUTES: readonly StackRoute[] = [
  { name: ROUTES.WaterHeater.WaterHeatersList, component: WaterHeatersList },
  { name: ROUTES.WaterHeater.AddToSlotWaterHeaterModule, component: awaitedScreen('Add to space') },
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
