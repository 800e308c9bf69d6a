import { Buffer } from 'buffer';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { usePorts } from '@/app/PortsContext';
import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { useConnectToPeripheral } from '@/hooks/useBLE';
import { checkPackageSize, readFirmwarePackage } from '@/platform/dfu/firmwarePackage';
import type { DfuProgress } from '@/platform/dfu/types';
import { makeGetPeripheralByID } from '@/store/ble/selectors';
import { PeripheralState } from '@/store/ble/types';
import type { RootState } from '@/store/rootReducer';

/** Where the picked package is kept while it is sent. */
export const FIRMWARE_FILE_NAME = 'firmwareFile.zip';
/** How often the phone's Bluetooth adapter is checked while the update screen is shown. */
export const BLUETOOTH_CHECK_MS = 1000;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
 * The firmware update of one module in its bootloader: the installer picks a package, which is
 * checked first; then the module is connected and the package sent. Its progress is the progress
 * of this module's update only, and a failure is shown as well as reported and clears it.
 */
export function useFirmwareUpdate(peripheralId: string) {
  const ports = usePorts();
  const store = useStore<RootState>();
  const { connectToPeripheral } = useConnectToPeripheral();
  const [progress, setProgress] = useState<DfuProgress | undefined>(undefined);

  useEffect(
    () => ports.dfu.onProgress((event) => event.deviceAddress === peripheralId && setProgress(event)),
    [ports.dfu, peripheralId],
  );

  /** 'stopped' when the module could not be connected: nothing was sent and nothing needs a new scan. */
  const runUpdate = async (): Promise<'done' | 'stopped'> => {
    try {
      const [picked] = await ports.documentPicker.getDocument({ type: ['application/zip'] });
      if (!picked?.uri) return 'done';
      // A file too large to be a package is refused before it is read into memory.
      checkPackageSize(picked.size);
      const bytes = await picked.read();
      readFirmwarePackage(bytes);

      await connectToPeripheral(peripheralId);
      if (makeGetPeripheralByID(store.getState(), peripheralId)?.state !== PeripheralState.connected) return 'stopped';

      const filePath = `${ports.fileTransfer.cachesDirectoryPath}/${FIRMWARE_FILE_NAME}`;
      await ports.fileTransfer.writeBase64(filePath, Buffer.from(bytes).toString('base64'));
      await ports.dfu.startDFU({ deviceAddress: peripheralId, filePath });
      return 'done';
    } catch (error) {
      // A failed update leaves no progress behind: the row offers the update again.
      setProgress(undefined);
      const message = messageOf(error);
      ports.crashReport.captureMessage(message);
      openGenericErrorAlert('The module was not updated', message);
      throw error;
    }
  };

  return { progress, isUpdating: Boolean(progress?.percent), runUpdate };
}
