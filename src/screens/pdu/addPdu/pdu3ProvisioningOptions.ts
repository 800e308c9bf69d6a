/*
 * Holds the fixed titles, exit buttons, visible device fields and device filter with which the
 * Bluetooth provisioning sheet is opened for a PDU 3.
 */
import type { BLEProvisioningBottomSheetProps } from '@/components/ble/BLEProvisioningBottomSheet';
import { DeviceProductClass, LightingSubClass } from '@/constants';

/**
 * Spread into all three screens' props, so a change here alters the exit button of each;
 * closeOnSuccess is set on the last one only.
 */
const DONE = { showExitButton: true, exitButtonLabel: 'Done' } as const;

/** The provisioning sheet as the PDU 3 list opens it: it offers only PDU 3s. */
export const PDU3_PROVISIONING_OPTIONS: Pick<
  BLEProvisioningBottomSheetProps,
  'discoveryScreenProps' | 'preparingScreenProps' | 'provisioningScreenProps'
> = Object.freeze({
  discoveryScreenProps: {
    screenTitle: 'Connect to Wi-Fi',
    ...DONE,
    showDeviceType: true,
    showDeviceName: true,
    showDeviceVersion: true,
    showDeviceIdentify: false,
    subClassFilter: [{ deviceClass: DeviceProductClass.LIGHTING, deviceSubClasses: [LightingSubClass['PDU 3']] }],
  },
  preparingScreenProps: { screenTitle: 'Add PDU 3', ...DONE },
  provisioningScreenProps: { screenTitle: 'Connect to Wi-Fi', ...DONE, closeOnSuccess: true },
});
