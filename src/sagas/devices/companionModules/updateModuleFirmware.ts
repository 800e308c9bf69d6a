import { Buffer } from 'buffer';
import type { SagaIterator } from 'redux-saga';
import { call, getContext, select } from 'redux-saga/effects';

import type { AppPorts } from '@/app/ground/ports';
import { onBLEConnectFailureAlert } from '@/components/alerts/alertCatalogue';
import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { checkPackageSize, readFirmwarePackage } from '@/platform/dfu/firmwarePackage';
import { putThunkResolved } from '@/sagas/putThunk';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { createConnectToPeripheral } from '@/services/ble/bleBehaviours';
import { makeGetPeripheralByID } from '@/store/ble/selectors';
import { PeripheralState } from '@/store/ble/types';
import type {
  FirmwareUpdateCallbacks,
  FirmwareUpdateOutcome,
} from '@/store/devices/companionModules/firmwareUpdateActions';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

/** Where the picked package is kept while it is sent. */
export const FIRMWARE_FILE_NAME = 'firmwareFile.zip';

/** Connects the module; a failure raises the connection alert, and the module's state tells the outcome. */
function* connectModule(ports: AppPorts, peripheralId: string): SagaIterator<boolean> {
  const services: AppServices = yield getContext('services');
  try {
    yield* putThunkResolved((dispatch) => createConnectToPeripheral(dispatch, ports, services)(peripheralId));
  } catch {
    onBLEConnectFailureAlert();
  }
  const peripheral: ReturnType<typeof makeGetPeripheralByID> = yield select((state: RootState) =>
    makeGetPeripheralByID(state, peripheralId),
  );
  return peripheral?.state === PeripheralState.connected;
}

/**
 * The firmware update of one module in its bootloader: the installer picks a package, which is
 * checked first; then the module is connected and the package sent, each step of this module's
 * transfer going to `onProgress`. A failure is reported and shown, and goes to `onError`.
 */
export const updateModuleFirmwareSaga = worker<{ peripheralId: string }, FirmwareUpdateOutcome>({
  name: 'updateModuleFirmware',
  form: 'reported',
  requiresPayload: true,
  failureSteps: ['crashReport', 'alert', 'onError'],
  alert: (error) => openGenericErrorAlert('The module was not updated', messageOf(error)),
  *work({ payload: { peripheralId }, action }): SagaIterator<FirmwareUpdateOutcome> {
    const ports: AppPorts = yield getContext('ports');
    const [picked] = yield call([ports.documentPicker, ports.documentPicker.getDocument], {
      type: ['application/zip'],
    });
    if (!picked?.uri) return 'done';
    // A file too large to be a package is refused before it is read into memory.
    checkPackageSize(picked.size);
    const bytes: Uint8Array = yield call([picked, picked.read]);
    readFirmwarePackage(bytes);

    if (!(yield call(connectModule, ports, peripheralId))) return 'stopped';

    const filePath = `${ports.fileTransfer.cachesDirectoryPath}/${FIRMWARE_FILE_NAME}`;
    yield call([ports.fileTransfer, ports.fileTransfer.writeBase64], filePath, Buffer.from(bytes).toString('base64'));
    const { onProgress } = (action.callbacks ?? {}) as FirmwareUpdateCallbacks;
    const stop = ports.dfu.onProgress((event) => event.deviceAddress === peripheralId && onProgress?.(event));
    try {
      yield call([ports.dfu, ports.dfu.startDFU], { deviceAddress: peripheralId, filePath });
    } finally {
      stop();
    }
    return 'done';
  },
});
