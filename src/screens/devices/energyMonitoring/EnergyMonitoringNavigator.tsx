import { createStackNavigator } from '@react-navigation/stack';

import { defaultStackScreenOptions } from '@/constants';

import { ENERGY_MONITOR_ROUTES, MONITORED_CIRCUIT_WIZARD_ROUTES } from './energyMonitoringRoutes';

const Stack = createStackNavigator();

/** The energy monitor screens and the monitored-circuit wizard in one stack, for a place that has neither. */
export function EnergyMonitoringNavigator() {
  return (
    <Stack.Navigator id="energy-monitoring-stack" screenOptions={defaultStackScreenOptions}>
      {[...ENERGY_MONITOR_ROUTES, ...MONITORED_CIRCUIT_WIZARD_ROUTES].map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
