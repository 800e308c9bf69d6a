import type { BleCharacteristicRecord, BlePort } from '@/platform/ble/types';
import { turnOfPeripheral } from '@/sagas/deviceTurns';
import type { DeviceTurn } from '@/sagas/turns';
import { sendOverLink } from '@/services/deviceSends';
import { type DeviceWrite, deviceWrite } from '@/services/deviceWrite';

// The writes of the phone's BLE central to one peripheral: each is a device write, sent only in the
// turn of that peripheral, so that two works on one peripheral never interleave their exchanges. Each
// checks, as it calls the central, that the turn still holds the key of the peripheral it goes to.

type WriteArgs = [
  ble: BlePort,
  peripheralId: string,
  characteristic: BleCharacteristicRecord,
  bytes: readonly number[],
];

const ofPeripheral = (_ble: BlePort, peripheralId: string) => turnOfPeripheral(peripheralId);

/** Calls the central (`send`) once the turn is seen to hold the peripheral's key. */
const sendTo = <T>(what: string, turn: DeviceTurn<'peripheral'>, peripheralId: string, send: () => Promise<T>) =>
  sendOverLink({ kind: 'peripheral', id: peripheralId }, turn, { what, read: false }, send);

const CONNECT = 'A connect to a BLE peripheral';
const WRITE = 'A write to a BLE peripheral';

/** Opens the link to a peripheral. */
export const connectInTurn: DeviceWrite<[ble: BlePort, peripheralId: string], void> = deviceWrite<
  [ble: BlePort, peripheralId: string],
  void,
  'peripheral'
>(CONNECT, ofPeripheral, (turn, ble, peripheralId) =>
  sendTo(CONNECT, turn, peripheralId, () => ble.connect(peripheralId)),
);

/** Writes bytes with response to a peripheral's characteristic (the Wi-Fi credential record). */
export const writeWithResponseInTurn: DeviceWrite<WriteArgs, void> = deviceWrite<WriteArgs, void, 'peripheral'>(
  WRITE,
  ofPeripheral,
  (turn, ble, peripheralId, characteristic, bytes) =>
    sendTo(WRITE, turn, peripheralId, () =>
      ble.write(peripheralId, characteristic.service, characteristic.characteristic, [...bytes], bytes.length),
    ),
);

/** Writes bytes without response to a peripheral's characteristic (an identify's start or stop). */
export const writeWithoutResponseInTurn: DeviceWrite<WriteArgs, void> = deviceWrite<WriteArgs, void, 'peripheral'>(
  WRITE,
  ofPeripheral,
  (turn, ble, peripheralId, characteristic, bytes) =>
    sendTo(WRITE, turn, peripheralId, () =>
      ble.writeWithoutResponse(
        peripheralId,
        characteristic.service,
        characteristic.characteristic,
        [...bytes],
        bytes.length,
      ),
    ),
);
