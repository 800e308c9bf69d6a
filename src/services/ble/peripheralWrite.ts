import type { BleCharacteristicRecord, BlePort } from '@/platform/ble/types';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import { type DeviceWrite, deviceWrite } from '@/services/deviceWrite';

type WriteArgs = [
  ble: BlePort,
  peripheralId: string,
  characteristic: BleCharacteristicRecord,
  bytes: readonly number[],
];

/**
 * Writes bytes without response to a peripheral's characteristic (an identify's start or stop): a
 * device write, sent only in the turn of that peripheral.
 */
export const writeWithoutResponseInTurn: DeviceWrite<WriteArgs, void> = deviceWrite<WriteArgs, void>(
  'A write to a BLE peripheral',
  (_ble, peripheralId) => turnOfPeripheral(peripheralId),
  (_turn, ble, peripheralId, characteristic, bytes) =>
    ble.writeWithoutResponse(
      peripheralId,
      characteristic.service,
      characteristic.characteristic,
      [...bytes],
      bytes.length,
    ),
);
