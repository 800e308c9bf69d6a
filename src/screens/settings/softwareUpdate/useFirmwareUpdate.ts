import { useEffect, useState } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import type { DfuProgress } from '@/platform/dfu/types';
import {
  type FirmwareUpdateOutcome,
  updateModuleFirmware,
} from '@/store/devices/companionModules/firmwareUpdateActions';
import { useAppDispatch } from '@/store/hooks';

export { FIRMWARE_FILE_NAME } from '@/sagas/devices/companionModules/updateModuleFirmware';
/** How often the phone's Bluetooth adapter is checked while the update screen is shown. */
export const BLUETOOTH_CHECK_MS = 1000;

/** Calls `onOff` whenever a check finds the phone's Bluetooth adapter not on. */
export function useBluetoothAdapterCheck(onOff: () => void) {
  const { ble } = usePorts();
  useEffect(() => {
    const timer = setInterval(() => {
      void ble.checkState().then(
        (state) => state !== 'PoweredOn' && onOff(),
        () => onOff(),
      );
    }, BLUETOOTH_CHECK_MS);
    return () => clearInterval(timer);
  }, [ble, onOff]);
}

/**
 * The firmware update of one module in its bootloader, run by its task: the installer picks a
 * package, which is checked first; then the module is connected and the package sent. Its progress
 * is the progress of this module's update only, and a failure (shown and reported by the task)
 * clears it.
 */
export function useFirmwareUpdate(peripheralId: string) {
  const dispatch = useAppDispatch();
  const [progress, setProgress] = useState<DfuProgress | undefined>(undefined);

  /** 'stopped' when the module could not be connected: nothing was sent and nothing needs a new scan. */
  const runUpdate = (): Promise<FirmwareUpdateOutcome> =>
    new Promise<FirmwareUpdateOutcome>((resolve, reject) => {
      dispatch(
        updateModuleFirmware(
          { peripheralId },
          {
            onProgress: setProgress,
            onSuccess: (outcome) => resolve(outcome ?? 'done'),
            onError: (error) => {
              // A failed update leaves no progress behind: the row offers the update again.
              setProgress(undefined);
              reject(error);
            },
          },
        ),
      );
    });

  return { progress, isUpdating: Boolean(progress?.percent), runUpdate };
}
