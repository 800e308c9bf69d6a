import type { StackNavigationProp } from '@react-navigation/stack';
import { expect, it } from 'vitest';

import { pushRoute, replaceRoute, resetRoutes } from './navigationActions';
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
  navigation.popTo(ROUTES.Thermostat.SetupScene);
  // @ts-expect-error a reset names routes of the table
  resetRoutes({ index: 0, routes: [{ name: 'AuthScen' }] });
  // @ts-expect-error a sign-in's code cannot be sent without the address, password and client it completes
  navigation.navigate(ROUTES.Auth.CodeConfirm2Fa, { email: 'e', password: 'p' });
  // @ts-expect-error a switch of two-factor sign-in confirms the client the cloud named
  navigation.navigate(ROUTES.Home.CodeConfirm2Fa, {});
  // @ts-expect-error a configured charger's link names the charger it writes to
  navigation.navigate(ROUTES.EVCharger.EVChargerLinkToBreakerPanel, {
    mode: 'ConfigureEVCharger',
    breakerPanelId: 'p',
  });
  // @ts-expect-error the monitored-circuit wizard starts on a monitor, a module's one named null
  navigation.navigate(ROUTES.Device.SelectClassification, { exitTo: 'SEMController' });
  // @ts-expect-error a later step of the wizard carries the classification chosen on the first
  navigation.navigate(ROUTES.Device.SetupCircuitName, { SEMMac: 'm' });
  // @ts-expect-error the storage steps after the counts lay the inverters out by them
  navigation.navigate(ROUTES.AddNewPowerSourceConfigFlowNavigation.NameInverters, { microgridType: 'TL20' });
  // @ts-expect-error the system's settings are written as the steps before built them
  navigation.navigate(ROUTES.AddNewPowerSourceConfigFlowNavigation.InverterProgress, { mode: 'create' });
  // @ts-expect-error a contactor link's page shows and unlinks the circuit at its other end
  navigation.navigate(ROUTES.BreakerPanels.AssignedMontraxLinkedBPCircuit, { circuitId: 'c' });
  // @ts-expect-error a controller's patcher lists the fixtures of that controller
  navigation.navigate(ROUTES.BreakerPanels.PBCPatcher, {});
  // @ts-expect-error a monitored circuit's page shows that circuit
  navigation.navigate(ROUTES.BreakerPanels.SEMConnections, { mac: 'm' });
  // @ts-expect-error the bulk actions act on the chosen fixtures
  navigation.navigate(ROUTES.BreakerPanels.FixturesBulkActions, { title: 'Assign Room' });
  // @ts-expect-error a channel's room and name pages place the circuit of that module's channel
  navigation.navigate(ROUTES.Device.SelectCircuitRoom, { channelType: 'A' });
  // @ts-expect-error a controller is picked for one power module, among its panel's controllers
  navigation.navigate(ROUTES.Device.PickControllerForUnassignedModule, { breakerPanelId: 'p' });
  // @ts-expect-error a remedy's failure says what failed and what its button does
  navigation.navigate(ROUTES.TroubleshootMissingCompanion.TroubleshootFailure, { description: 'd' });
  // @ts-expect-error a circuit's group is chosen for a circuit, named or fed by a module's channel
  navigation.navigate(ROUTES.BreakerPanels.AssignOutCircuitGroup, { breakerPanelModuleId: 'm' });
  // Calls the table allows, for contrast.
  navigation.navigate(ROUTES.App.DeviceScene, { screen: ROUTES.Device.EditCircuit, params: { circuitId: 'c' } });
  replaceRoute(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SoftwareUpdate });
  pushRoute(ROUTES.Thermostat.SettingsScene, {
    screen: ROUTES.Thermostat.ThermostatSettingsMain,
    params: { mac: 'm' },
  });
  navigation.navigate(ROUTES.Device.SelectClassification, { SEMMac: null, semCmBpmId: 'b', exitToRouteKey: 'k' });
  navigation.navigate(ROUTES.EVCharger.EVChargerLinkToBreakerPanel, { mode: 'CreateEVCharger', breakerPanelId: 'p' });
}

it('types navigation by the routes table (the cases are checked by the type-check)', () => {
  expect(refusedByTheTypeCheck).toBeTypeOf('function');
});
