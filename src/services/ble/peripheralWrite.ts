import type { BleCharacteristicRecord, BlePort } from '@/platform/ble/types';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import { type DeviceWrite, deviceWrite } from '@/services/deviceWrite';

// The writes of the phone's BLE central to one peripheral: each is a device write, sent only in the
// turn of that peripheral, so that two works on one peripheral never interleave their exchanges.

type WriteArgs = [
  ble: BlePort,
  peripheralId: string,
  characteristic: BleCharacteristicRecord,
  bytes: readonly number[],
];

const ofPeripheral = (_ble: BlePort, peripheralId: string) => turnOfPeripheral(peripheralId);

/** Opens the link to a peripheral. */
export const connectInTurn: DeviceWrite<[ble: BlePort, peripheralId: string], void> = deviceWrite<
  [ble: BlePort, peripheralId: string],
  void
>('A connect to a BLE peripheral', ofPeripheral, (_turn, ble, peripheralId) => ble.connect(peripheralId));

/** Writes bytes with response to a peripheral's characteristic (the Wi-Fi credential record). */
export const writeWithResponseInTurn: DeviceWrite<WriteArgs, void> = deviceWrite<WriteArgs, void>(
  'A write to a BLE peripheral',
  ofPeripheral,
  (_turn, ble, peripheralId, characteristic, bytes) =>
    ble.write(peripheralId, characteristic.service, characteristic.characteristic, [...bytes], bytes.length),
);

/** Writes bytes without response to a peripheral's characteristic (an identify's start or stop). */
export const writeWithoutResponseInTurn: DeviceWrite<WriteArgs, void> = deviceWrite<WriteArgs, void>(
  'A write to a BLE peripheral',
  ofPeripheral,
  (_turn, ble, peripheralId, characteristic, bytes) =>
    ble.writeWithoutResponse(
      peripheralId,
      characteristic.service,
      characteristic.characteristic,
      [...bytes],
      bytes.length,
    ),
);
