import type { OtaDeviceRecord } from '@/store/otaUpdate/models';
import { OTA_DEVICE_TYPE, OTA_HOST_STATE_VALUE } from '@/store/otaUpdate/models';

/** The host is installing its own software. */
export const getIsHostUpdating = (hostState: unknown): boolean => hostState === OTA_HOST_STATE_VALUE.INSTALLING;

/** Some panel controller has an update under way: a state other than none, "Idle" and "Error". */
export const getIsControllersUpdating = (devices: readonly OtaDeviceRecord[]): boolean =>
  devices.some(
    (d) =>
      d.type === OTA_DEVICE_TYPE.PBC && d.stateValue != null && d.stateValue !== 'Idle' && d.stateValue !== 'Error',
  );
