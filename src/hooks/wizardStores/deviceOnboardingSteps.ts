import { ROUTES } from '@/constants';

import { wizardFlow } from './wizardSteps';

const R = ROUTES.DeviceOnboardingToWiFi;

/** What the onboarding's steps hang on: the Bluetooth adapter, and whether the Wi-Fi reminder is still wanted. */
export interface DeviceOnboardingChoices {
  bluetoothOn: boolean;
  wifiReminder: boolean;
}

/**
 * The Bluetooth onboarding: while Bluetooth is off only the request to switch it on; then the Wi-Fi
 * reminder, until the installer turns it off, and the discovery of the devices.
 */
export const DEVICE_ONBOARDING_STEPS = wizardFlow<DeviceOnboardingChoices>()([
  { step: R.EnableBluetooth, when: ({ bluetoothOn }) => !bluetoothOn },
  { step: R.EnableWiFiInstruction, when: ({ bluetoothOn, wifiReminder }) => bluetoothOn && wifiReminder },
  { step: R.DeviceDiscovery, when: ({ bluetoothOn }) => bluetoothOn },
]);
