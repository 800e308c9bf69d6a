import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { createAppStack } from '@/components/navigation/appNavigators';
import { COLORS, defaultStackScreenOptions, ROUTES, type ScreenParamList, type ThermostatParamList } from '@/constants';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';
import { getSelectedHome } from '@/store/homes/selectors';
import type { HomeRecord } from '@/store/homes/state';
import { useAppSelector } from '@/store/hooks';

import { ThermostatSetupBeginInstruction } from './ThermostatSetupBeginInstruction';
import { ThermostatSetupChangeoverMode, ThermostatSetupFurnaceType } from './ThermostatSetupChoices';
import { ThermostatSetupFinishInstruction } from './ThermostatSetupFinishInstruction';
import { ThermostatSetupSelectRoom } from './ThermostatSetupSelectRoom';
import { ThermostatSetupWiring } from './ThermostatSetupWiring';

const T = ROUTES.Thermostat;
const SetupStack = createAppStack<ThermostatParamList>();
// Each step keeps to the window, its bar at the bottom, and scrolls its own list (the browser
// would otherwise grow the page with a long room list).
const SCREEN_OPTIONS = { ...defaultStackScreenOptions, cardStyle: { flex: 1, backgroundColor: COLORS.BLACK } };

/** A home without the energy flag counts as an energy home; only an energy home asks for the room. */
export const hasRoomStep = (home: Pick<HomeRecord, 'id' | 'configurationDeviceType'> | undefined): boolean =>
  Boolean(home?.id) && home?.configurationDeviceType?.energy !== false;

/** The set-up of one thermostat (route parameter `mac`), each run from fresh answers. */
export function ThermostatSetupNavigator() {
  const { mac = null } = useRoute<RouteProp<ScreenParamList, 'SetupScene'>>().params ?? {};
  const withRoom = useAppSelector((state) => hasRoomStep(getSelectedHome(state)));
  // Set before the first step draws, so it never shows the answers of an earlier run.
  const [firstRoute] = useState(() => {
    const store = useSetupThermostatWizardStore.getState();
    store.resetStore();
    store.setMac(mac);
    store.setWizardStepsOffset(withRoom ? 0 : 1);
    return withRoom ? T.ThermostatSetupSelectRoom : T.ThermostatSetupBeginInstruction;
  });
  useEffect(() => () => useSetupThermostatWizardStore.getState().resetStore(), []);

  return (
    <SetupStack.Navigator id="thermostat-setup-stack" initialRouteName={firstRoute} screenOptions={SCREEN_OPTIONS}>
      <SetupStack.Screen name={T.ThermostatSetupSelectRoom} component={ThermostatSetupSelectRoom} />
      <SetupStack.Screen name={T.ThermostatSetupBeginInstruction} component={ThermostatSetupBeginInstruction} />
      <SetupStack.Screen name={T.ThermostatSetupWiring} component={ThermostatSetupWiring} />
      <SetupStack.Screen name={T.ThermostatSetupFurnaceType} component={ThermostatSetupFurnaceType} />
      <SetupStack.Screen name={T.ThermostatSetupChangeoverMode} component={ThermostatSetupChangeoverMode} />
      <SetupStack.Screen name={T.ThermostatSetupFinishInstruction} component={ThermostatSetupFinishInstruction} />
    </SetupStack.Navigator>
  );
}
