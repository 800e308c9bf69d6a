import type { StackNavigationProp } from '@react-navigation/stack';
import { expect, it } from 'vitest';

import { popToRoute, pushRoute, replaceRoute, resetRoutes } from './navigationActions';
import type { ScreenParamList } from './routeParams';
import { ROUTES } from './routes';

/** Never run: the type-check must refuse every call below, or its expected error goes unused and fails. */
function refusedByTheTypeCheck(navigation: StackNavigationProp<ScreenParamList>) {
  // @ts-expect-error a param the host settings do not take
  navigation.navigate(ROUTES.AccountSettings.HostSettings, { hostId: 'x' });
  // @ts-expect-error a name that is no route
  navigation.navigate('HostSetings');
  // @ts-expect-error the circuits list cannot open without its room
  navigation.navigate(ROUTES.AccountSettings.CircuitsList);
  // @ts-expect-error a screen of the sign-in stack is not one of the entered home's
  navigation.navigate(ROUTES.App.DeviceScene, { screen: ROUTES.Auth.Login });
  // @ts-expect-error the summary without its mode shows the add page instead of the review
  navigation.navigate(ROUTES.AddNewPowerSource.PowerSourceSummary, { returnTo: 'systemChecklist' });
  // @ts-expect-error a thermostat settings page reads nothing without its thermostat
  navigation.navigate(ROUTES.Thermostat.ThermostatSettingsThresholds);
  // @ts-expect-error the device stack pushed without a screen opens on its first page
  pushRoute(ROUTES.App.DeviceScene, {});
  // @ts-expect-error a settings page no navigator has
  replaceRoute(ROUTES.App.AccountSettingsScene, { screen: 'SoftwareUpdates' as string });
  // @ts-expect-error a page of the home stack is not one of the settings stack's
  replaceRoute(ROUTES.App.AccountSettingsScene, { screen: ROUTES.Home.HomesList });
  // @ts-expect-error the settings of a breaker open on a page of their own group, with its params
  navigation.navigate(ROUTES.BreakerPanels.BreakerSettingsScene, { screen: ROUTES.Device.Locating });
  // @ts-expect-error a thermostat's set-up cannot start without the thermostat
  popToRoute(ROUTES.Thermostat.SetupScene);
  // @ts-expect-error a reset names routes of the table
  resetRoutes({ index: 0, routes: [{ name: 'AuthScen' }] });
  // Calls the table allows, for contrast.
  navigation.navigate(ROUTES.App.DeviceScene, { screen: ROUTES.Device.EditCircuit, params: { circuitId: 'c' } });
  replaceRoute(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SoftwareUpdate });
  pushRoute(ROUTES.Thermostat.SettingsScene, {
    screen: ROUTES.Thermostat.ThermostatSettingsMain,
    params: { mac: 'm' },
  });
}

it('types navigation by the routes table (the cases are checked by the type-check)', () => {
  expect(refusedByTheTypeCheck).toBeTypeOf('function');
});
