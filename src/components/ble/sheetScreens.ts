import type { RefObject } from 'react';

import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import type { DecodedManufacturerData } from '@/store/ble/state';

/** The screens of the provisioning sheet. */
export const BLEProvisioningBottomSheetScreens = Object.freeze({
  DISCOVERY: 'bleBottomSheet/discovery',
  PREPARING: 'bleBottomSheet/preparing',
  PROVISIONING: 'bleBottomSheet/provisioning',
} as const);

/** What the sheet hands each of its screens: its own moves between them and its collapse. */
export type SheetHandle = RefObject<RNBottomSheetModalActions | null>;

/** Stands in for the manufacturer data of a device that advertises none. */
export const defaultProductData: Required<Omit<DecodedManufacturerData, 'manufacturerId'>> = Object.freeze({
  deviceUid: '',
  productClass: 999,
  productSubClass: 999,
  productMajorVersion: 0,
  productMinorVersion: 0,
});

export interface DeviceFilter {
  deviceClass: number;
  deviceSubClasses: readonly number[];
}

export interface DiscoveryScreenOptions {
  screenTitle?: string;
  showExitButton?: boolean;
  exitButtonLabel?: string;
  showDeviceType?: boolean;
  showDeviceName?: boolean;
  showDeviceVersion?: boolean;
  showDeviceIdentify?: boolean;
  subClassFilter?: readonly DeviceFilter[];
}

export interface PreparingScreenOptions {
  screenTitle?: string;
  showExitButton?: boolean;
  exitButtonLabel?: string;
}

export interface ProvisioningScreenOptions extends PreparingScreenOptions {
  closeOnSuccess?: boolean;
  onSuccess?: () => void;
}
