import type { StackNavigationProp } from '@react-navigation/stack';
import { expect, it } from 'vitest';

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
  // A call the table allows, for contrast.
  navigation.navigate(ROUTES.App.DeviceScene, { screen: ROUTES.Device.EditCircuit, params: { circuitId: 'c' } });
}

it('types navigation by the routes table (the cases are checked by the type-check)', () => {
  expect(refusedByTheTypeCheck).toBeTypeOf('function');
});
