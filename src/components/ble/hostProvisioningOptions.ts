/*
 * Holds the fixed options for the discovery, preparing and provisioning screens when a host is
 * being connected. The three sets share one title and a "Done" exit button; discovery also limits
 * the devices to the listed host subclasses, and provisioning asks to close on success.
 */
import { DeviceProductClass, HostSubClass } from '@/constants';

import type { DiscoveryScreenOptions, PreparingScreenOptions, ProvisioningScreenOptions } from './sheetScreens';

const TITLE = 'Connect Host to Wi-Fi';

/** The hosts the host selection offers: the six Quorin models and the two earlier hosts. */
const OFFERED_HOSTS = [
  HostSubClass['Quorin V2'],
  HostSubClass['Quorin V2 Plus'],
  HostSubClass['Quorin V2 Lite'],
  HostSubClass['Quorin Cellular'],
  HostSubClass['Quorin Cellular V2'],
  HostSubClass['Quorin V2.1'],
  HostSubClass['Quorin Host'],
  HostSubClass['Quorin Host Plus'],
];

/**
 * The freeze is shallow: the fields here cannot be reassigned, but the filter array and its
 * entries are not frozen by it.
 */
export const HostDiscoveryScreenOptions: DiscoveryScreenOptions = Object.freeze({
  screenTitle: TITLE,
  showExitButton: true,
  exitButtonLabel: 'Done',
  showDeviceType: true,
  showDeviceName: true,
  showDeviceVersion: true,
  showDeviceIdentify: false,
  subClassFilter: [{ deviceClass: DeviceProductClass.HOST, deviceSubClasses: OFFERED_HOSTS }],
});

export const HostPreparingScreenOptions: PreparingScreenOptions = Object.freeze({
  screenTitle: TITLE,
  showExitButton: true,
  exitButtonLabel: 'Done',
});

export const HostProvisioningScreenOptions: ProvisioningScreenOptions = Object.freeze({
  screenTitle: TITLE,
  showExitButton: true,
  exitButtonLabel: 'Done',
  closeOnSuccess: true,
});
