import {
  ProvisioningStatus,
  type ProvisioningStatusValue,
  SERVICE_UUIDS,
  TlvProvisioningCharacteristicResultValueCode,
  TlvProvisioningCharacteristicStateValueCode,
  VelmorBleUUID,
} from '@/constants';
import { BLE_ERROR_CODES, type BleFailure } from '@/helpers/bleErrorIndex';
import { BleLogLevels, logBleData } from '@/helpers/bleLog';
import { provisioningStatusOf } from '@/helpers/bleRecords';
import { type Sealed, unseal } from '@/helpers/sealed';
import type { BleCharacteristicRecord, BleServicesRecord } from '@/platform/ble/types';
import { retry } from '@/sagas/retrying';
import type { HeldTurn } from '@/sagas/turns';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';

import { bleFailureOf, isBleFailure } from './bleFailure';
import { bleManagerEmitter } from './bleManagerEmitter';
import { characteristicOf } from './peripheralUtils';
import { connectInTurn, writeWithoutResponseInTurn, writeWithResponseInTurn } from './peripheralWrite';

// One store operation per BLE step. Each calls the central stack once and turns its failure into
// a failure record with the step's own code; the credential record travels sealed, so the pass
// phrase inside it is in no action.

type Reject = { rejectValue: BleFailure };

const debug = (message: string) => logBleData({ message });
const error = (message: string) => logBleData({ message, logLevel: BleLogLevels.Error });

/** Opens the link: a device write, in the turn of its peripheral that the caller holds. */
export const connectPeripheral = createAppAsyncThunk<unknown, { turn: HeldTurn; peripheralId: string }, Reject>(
  'ble/connectToPeripheral',
  async ({ turn, peripheralId }, { extra, rejectWithValue }) => {
    try {
      await connectInTurn(turn, extra.ports.ble, peripheralId);
      return null;
    } catch (e) {
      return rejectWithValue(bleFailureOf(e, BLE_ERROR_CODES.CONNECT_ERROR));
    }
  },
);

export const disconnectPeripheral = createAppAsyncThunk<void, { peripheralId: string }>(
  'ble/disconnectPeripheral',
  async ({ peripheralId }, { extra }) => {
    try {
      await extra.ports.ble.disconnect(peripheralId, true);
    } catch (e) {
      bleFailureOf(e, BLE_ERROR_CODES.DISCONNECT_ERROR);
    }
  },
);

export const retrievePeripheralServices = createAppAsyncThunk<BleServicesRecord, { peripheralId: string }, Reject>(
  'ble/retrievePeripheralServices',
  async ({ peripheralId }, { extra, rejectWithValue }) => {
    try {
      return await extra.ports.ble.retrieveServices(peripheralId, [...SERVICE_UUIDS]);
    } catch (e) {
      return rejectWithValue(bleFailureOf(e, BLE_ERROR_CODES.READ_SERVICES_ERROR));
    }
  },
);

export const readPeripheralCharacteristic = createAppAsyncThunk<
  number[],
  { peripheralId: string; serviceUUID: string; characteristicUUID: string },
  Reject
>('ble/readPeripheralCharacteristic', async ({ peripheralId, serviceUUID, characteristicUUID }, api) => {
  try {
    return await api.extra.ports.ble.read(peripheralId, serviceUUID, characteristicUUID);
  } catch (e) {
    return api.rejectWithValue(bleFailureOf(e, BLE_ERROR_CODES.READ_CHARACTERISTICS_ERROR));
  }
});

type NotifyArg = { peripheralId: string; stateCharacteristic: BleCharacteristicRecord };

export const startNotifyOnPeripheralCharacteristic = createAppAsyncThunk<unknown, NotifyArg, Reject>(
  'ble/startNotifyOnPeripheralCharacteristic',
  async ({ peripheralId, stateCharacteristic: c }, { extra, rejectWithValue }) => {
    try {
      return (await extra.ports.ble.startNotification(peripheralId, c.service, c.characteristic)) ?? null;
    } catch (e) {
      return rejectWithValue(bleFailureOf(e, BLE_ERROR_CODES.NOTIFICATION_START_ERROR));
    }
  },
);

export const stopNotifyOnPeripheralCharacteristic = createAppAsyncThunk<unknown, NotifyArg, Reject>(
  'ble/stopNotifyOnPeripheralCharacteristic',
  async ({ peripheralId, stateCharacteristic: c }, { extra, rejectWithValue }) => {
    try {
      return (await extra.ports.ble.stopNotification(peripheralId, c.service, c.characteristic)) ?? null;
    } catch (e) {
      return rejectWithValue(bleFailureOf(e, BLE_ERROR_CODES.NOTIFICATION_START_ERROR));
    }
  },
);

type WriteArg = {
  peripheralId: string;
  dataCharacteristic: BleCharacteristicRecord;
  dataBytes: Sealed<ArrayLike<number>> | ArrayLike<number>;
};

/** A write with response: a device write, in the turn of its peripheral that the caller holds. */
export const writeToPeripheralWithResponse = createAppAsyncThunk<void, WriteArg & { turn: HeldTurn }>(
  'ble/writeToPeripheralWithResponse',
  async ({ turn, peripheralId, dataCharacteristic, dataBytes }, { extra }) => {
    try {
      await writeWithResponseInTurn(
        turn,
        extra.ports.ble,
        peripheralId,
        dataCharacteristic,
        Array.from(unseal(dataBytes)),
      );
    } catch (e) {
      bleFailureOf(e, BLE_ERROR_CODES.WRITE_CHARACTERISTIC_ERROR);
    }
  },
);

/** A write without response: a device write, in the turn of its peripheral that the caller holds. */
export const writeToPeripheralWithoutResponse = createAppAsyncThunk<unknown, WriteArg & { turn: HeldTurn }, Reject>(
  'ble/writeToPeripheralWithoutResponse',
  async ({ turn, peripheralId, dataCharacteristic, dataBytes }, { extra, rejectWithValue }) => {
    try {
      await writeWithoutResponseInTurn(
        turn,
        extra.ports.ble,
        peripheralId,
        dataCharacteristic,
        Array.from(unseal(dataBytes)),
      );
      return null;
    } catch (e) {
      return rejectWithValue(bleFailureOf(e, BLE_ERROR_CODES.WRITE_CHARACTERISTIC_ERROR));
    }
  },
);

const STATE_READ_TIMEOUT_MS = 20000;

/** The device's provisioning status, read before the credentials are written; the link stays open. */
export const readPeripheralGATTReadyState = createAppAsyncThunk<
  ProvisioningStatusValue,
  { peripheralId: string },
  Reject
>('ble/readPeripheralGATTReadyState', async ({ peripheralId }, { dispatch, rejectWithValue }) => {
  debug(`BLE Onboard: readPeripheralGATTReadyState invoked for ${peripheralId}`);
  const services = await dispatch(retrievePeripheralServices({ peripheralId }));
  if (retrievePeripheralServices.rejected.match(services)) return rejectWithValue(services.payload as BleFailure);
  const state = characteristicOf(services.payload, VelmorBleUUID.provisioningStateCharacteristic);
  const data = characteristicOf(services.payload, VelmorBleUUID.provisioningDataCharacteristic);
  if (!state || !data)
    return rejectWithValue({
      error: `Target device does not have required services to provision. (id: ${peripheralId}}`,
      code: BLE_ERROR_CODES.MISSING_CHARACTERISTICS_ERROR,
    });
  debug(`BLE Onboard: readPeripheralGATTReadyState reading state characteristic for ${peripheralId}`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), STATE_READ_TIMEOUT_MS);
  });
  const read = dispatch(
    readPeripheralCharacteristic({
      peripheralId,
      serviceUUID: state.service,
      characteristicUUID: state.characteristic,
    }),
  );
  const first = await Promise.race([read, timedOut]).finally(() => clearTimeout(timer));
  if (first === 'timeout') {
    error(`BLE Onboard: readPeripheralGATTReadyState timed out waiting for state characteristic on ${peripheralId}`);
    return rejectWithValue({
      error: `Timeout determining if target device is ready to be provisioned. (id: ${peripheralId})`,
      code: BLE_ERROR_CODES.PROVISIONING_RESULT_TIMEOUT,
    });
  }
  if (readPeripheralCharacteristic.rejected.match(first)) return rejectWithValue(first.payload as BleFailure);
  try {
    return provisioningStatusOf(first.payload);
  } catch {
    // A record that does not parse names no state.
    return ProvisioningStatus.UNDEFINED;
  }
});

const ATTEMPT_TIMEOUTS_MS = [5000, 10000, 15000];

const resultName = (result: number) =>
  TlvProvisioningCharacteristicResultValueCode[result] ?? `UNKNOWN_RESULT_${result}`;

/**
 * Writes the credential record and waits for the device's verdict, in up to three attempts of
 * 5, 10 and 15 s; each attempt writes the whole record again. Only notifications of this device's
 * state characteristic decide its attempts. Its writes are made in the turn of the peripheral that the
 * caller holds.
 */
export const writeToPeripheralAndMonitor = createAppAsyncThunk<
  true,
  {
    turn: HeldTurn;
    peripheralId: string;
    stateCharacteristic: BleCharacteristicRecord;
    dataCharacteristic: BleCharacteristicRecord;
    dataBytes: Sealed<ArrayLike<number>>;
  },
  Reject
>('ble/writeToPeripheralAndMonitor', async (arg, { dispatch, extra, rejectWithValue }) => {
  const { turn, peripheralId, stateCharacteristic, dataCharacteristic, dataBytes } = arg;
  debug(`BLE Onboard: writeToPeripheralAndMonitor invoked for ${peripheralId}`);
  const started = await dispatch(startNotifyOnPeripheralCharacteristic({ peripheralId, stateCharacteristic }));
  if (startNotifyOnPeripheralCharacteristic.rejected.match(started))
    return rejectWithValue(started.payload as BleFailure);
  debug(`BLE Onboard: notifications started for ${peripheralId}`);
  const emitter = bleManagerEmitter(extra.ports);
  let listener: { remove(): void } | undefined;
  try {
    const attemptOnce = async (n: number): Promise<true | BleFailure> => {
      const t = ATTEMPT_TIMEOUTS_MS[n - 1]!;
      debug(`BLE Onboard: attempt ${n} starting for ${peripheralId} with timeout ${t}ms`);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const outcome = await new Promise<true | BleFailure>((resolve) => {
        timer = setTimeout(() => {
          listener?.remove();
          listener = undefined;
          error(`BLE Onboard: attempt ${n} timed out after ${t}ms for ${peripheralId}`);
          resolve({
            error: `[Attempt ${n}] Provisioning Timeout of ${t}ms exceeded for peripheral ${peripheralId}.`,
            code: BLE_ERROR_CODES.PROVISIONING_RESULT_TIMEOUT,
          });
        }, t);
        listener = emitter.addListener('BleManagerDidUpdateValueForCharacteristic', (event) => {
          if (event.peripheral !== peripheralId || event.characteristic !== stateCharacteristic.characteristic) return;
          const value = Array.isArray(event.value) ? event.value : [];
          error(
            `BLE Onboard: notification received for ${event.peripheral} | service=${event.service} | characteristic=${event.characteristic} | rawValue=${JSON.stringify(value)}`,
          );
          if (value.length < 6) return;
          const state = value[2]!;
          const result = value[5]!;
          const S = TlvProvisioningCharacteristicStateValueCode;
          if (
            state === S.PROVISIONED &&
            result === TlvProvisioningCharacteristicResultValueCode.PROVISIONING_RESULT_SUCCESS
          ) {
            debug(
              `BLE Onboard: provisioning success notification for ${event.peripheral} (state=${state}, result=${result})`,
            );
            listener?.remove();
            listener = undefined;
            resolve(true);
          } else if ((state === S.DECLINED || state === S.IDLE) && result > 1) {
            const text = `Provisioning Failed (Reason: ${resultName(result)})`;
            error(text);
            listener?.remove();
            listener = undefined;
            resolve({ error: text, code: result });
          }
        });
        void dispatch(writeToPeripheralWithResponse({ turn, peripheralId, dataCharacteristic, dataBytes }));
      }).finally(() => clearTimeout(timer));
      if (outcome !== true) error(`BLE Onboard: attempt ${n} failed for ${peripheralId} -> ${JSON.stringify(outcome)}`);
      return outcome;
    };
    // Each attempt writes the whole record again, right after the one before.
    const last = await retry(attemptOnce, {
      attempts: ATTEMPT_TIMEOUTS_MS.length,
      pauseMs: 0,
      isDone: (outcome) => outcome === true,
    });
    if (last === true) return true as const;
    return rejectWithValue(
      isBleFailure(last)
        ? last
        : { error: `Provisioning failed for peripheral ${peripheralId}.`, code: BLE_ERROR_CODES.GENERIC_ERROR },
    );
  } finally {
    listener?.remove();
    await dispatch(stopNotifyOnPeripheralCharacteristic({ peripheralId, stateCharacteristic }));
  }
});
