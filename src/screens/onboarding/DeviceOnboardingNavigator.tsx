import { useRef, useState } from 'react';

import { createAppStack } from '@/components/navigation/appNavigators';
import { defaultStackScreenOptions, type DeviceOnboardingParamList, ROUTES } from '@/constants';
import { DEVICE_ONBOARDING_STEPS } from '@/hooks/wizardStores/deviceOnboardingSteps';
import { BLEState } from '@/store/ble/types';

import { DeviceDiscovery } from './DeviceDiscovery';
import { EnableBluetoothInstruction } from './EnableBluetoothInstruction';
import { EnableWiFiInstruction } from './EnableWiFiInstruction';

export interface DeviceOnboardingNavigatorProps {
  isWiFiTutorialEnabled: boolean;
  bleState: string | null;
  /** The enclosing scene's route: a caller may name the screen to start with as `{ screen }`. */
  route?: { params?: object };
}

const Stack = createAppStack<DeviceOnboardingParamList>();
const R = ROUTES.DeviceOnboardingToWiFi;

type RouteSet = readonly (keyof typeof SCREENS)[];

const routeSetOf = (bluetoothOn: boolean, wifiReminder: boolean): RouteSet =>
  DEVICE_ONBOARDING_STEPS.for({ bluetoothOn, wifiReminder }).steps;

const SCREENS = {
  [R.EnableBluetooth]: EnableBluetoothInstruction,
  [R.EnableWiFiInstruction]: EnableWiFiInstruction,
  [R.DeviceDiscovery]: DeviceDiscovery,
} as const;

/**
 * The Bluetooth onboarding flow: Bluetooth first, then the Wi-Fi reminder (until the installer
 * turns it off) and the discovery screen. The screens are chosen again only when Bluetooth is
 * switched on or off, so ticking "Don't show again" leaves the screen being shown in place.
 */
export function DeviceOnboardingNavigator({ bleState, isWiFiTutorialEnabled, route }: DeviceOnboardingNavigatorProps) {
  const poweredOn = bleState === BLEState.POWERED_ON;
  const [routeSet, setRouteSet] = useState(() => ({
    poweredOn,
    screens: routeSetOf(poweredOn, isWiFiTutorialEnabled),
  }));
  if (routeSet.poweredOn !== poweredOn)
    setRouteSet({ poweredOn, screens: routeSetOf(poweredOn, isWiFiTutorialEnabled) });

  const named = useRef((route?.params as { screen?: unknown } | undefined)?.screen).current;
  const initial = routeSet.screens.find((screen) => screen === named) ?? routeSet.screens[0];

  // A navigator takes its first screen only when it is built: a new set builds it anew, and the
  // screens of the old set, none of which is in the new one, leave with it.
  return (
    <Stack.Navigator
      key={routeSet.screens.join('|')}
      id="device-onboarding-stack"
      initialRouteName={initial}
      screenOptions={defaultStackScreenOptions}
    >
      {routeSet.screens.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
