/*
 * Builds the navigation stack for the thermostat screens from one table of routes. The table pairs
 * each route name with its component, and stackScreens turns it into the stack's screens with the
 * window layout as input. Setup and settings are navigators themselves, nested here as single
 * routes.
 */
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, ROUTES, type ThermostatParamList } from '@/constants';

import { type StackRoute, stackScreens } from '../devices/stackRoutes';
import { DeployedThermostat } from './DeployedThermostat';
import { DiscoverWiFi } from './DiscoverWiFi';
import { DiscoverBleBottomSheet } from './provisioning/DiscoverBleBottomSheet';
import { EnableBluetoothForThermostat } from './provisioning/EnableBluetoothForThermostat';
import { ThermostatProvisioningInstruction } from './provisioning/ThermostatProvisioningInstruction';
import { ThermostatSettingsNavigator } from './settings/ThermostatSettingsNavigator';
import { ThermostatSetupNavigator } from './setup/ThermostatSetupNavigator';

const T = ROUTES.Thermostat;
/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each render and would remount its screens, losing their state.
 */
const ThermostatStack = createAppStack<ThermostatParamList>();

/** The thermostat area's routes in the order of registration; a feature hangs its screen here. */
export const THERMOSTAT_ROUTES: readonly StackRoute<ThermostatParamList>[] = [
  { name: T.EnableBluetoothForThermostat, component: EnableBluetoothForThermostat },
  { name: T.DeployedThermostat, component: DeployedThermostat },
  { name: T.ThermostatProvisioningInstruction, component: ThermostatProvisioningInstruction },
  { name: T.DiscoverBleBottomSheet, component: DiscoverBleBottomSheet },
  { name: T.DiscoverWiFi, component: DiscoverWiFi },
  { name: T.SetupScene, component: ThermostatSetupNavigator },
  { name: T.SettingsScene, component: ThermostatSettingsNavigator },
];

/** The thermostat area of the device drawer. */
export function ThermostatNavigator() {
  // Read on each render, so a change of window layout reaches stackScreens with the new value.
  const { isTablet } = useWindowLayout();
  // No initial route is named here, so the order in which the screens are registered matters when
  // navigation into the stack names none.
  return (
    <ThermostatStack.Navigator id="thermostat-stack" screenOptions={defaultStackScreenOptions}>
      {stackScreens(ThermostatStack.Screen, THERMOSTAT_ROUTES, { isTablet })}
    </ThermostatStack.Navigator>
  );
}
