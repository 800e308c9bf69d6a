import {
  DwexBleIdentifyUUIDs,
  ProvisioningStatus,
  type ProvisioningStatusValue,
  SERVICE_UUIDS,
  VelmorBleUUID,
} from '@/constants';
import {
  decodeBleManufacturerData,
  type DecodedManufacturerData,
  stateValueOf,
  statusOfStateValue,
} from '@/helpers/bleRecords';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import type { BleCharacteristicRecord, BlePort, BleScannedPeripheral, BleServicesRecord } from '@/platform/ble/types';
import type { CrashReportPort } from '@/platform/crashReport/types';
import { retry } from '@/sagas/retrying';
import type { HeldTurn } from '@/sagas/turns';

import { connectInTurn } from './peripheralWrite';

/** A scanned peripheral as the app keeps it: the stack's record with its decoded manufacturer data. */
export interface DecodedPeripheral extends BleScannedPeripheral {
  decodedManufacturerData?: DecodedManufacturerData;
  deviceType?: string;
  [field: string]: unknown;
}

const GENERIC_NAMES = new Set(['BLE_PLUG', 'BLE_LIGHT', 'BLE_SWITCH']);

/** Names the peripheral and decodes its manufacturer data, in place. */
export function decodePeripheral<P extends BleScannedPeripheral>(peripheral: P): P & DecodedPeripheral {
  const record = peripheral as P & DecodedPeripheral;
  if (!record.name) record.name = 'Unknown';
  if (GENERIC_NAMES.has(String(record.name).toUpperCase())) record.name = 'Velmor Device';
  const data = record.advertising?.manufacturerData?.data;
  if (typeof data === 'string' && data) {
    record.decodedManufacturerData = decodeBleManufacturerData(data);
    const deviceType = getDeviceTypeByUid((record.decodedManufacturerData.deviceUid ?? '').toUpperCase());
    if (deviceType) record.deviceType = deviceType;
  }
  return record;
}

/** The provisioning characteristics' UUIDs, each present when the device lists it. */
export function findPeripheralCharacteristics(answer: Partial<BleServicesRecord> | undefined): {
  dataCharacteristic?: string;
  stateCharacteristic?: string;
} {
  const list = answer?.characteristics;
  if (!Array.isArray(list)) return {};
  const has = (uuid: string) => list.some((c) => c.characteristic === uuid);
  return {
    ...(has(VelmorBleUUID.provisioningDataCharacteristic)
      ? { dataCharacteristic: VelmorBleUUID.provisioningDataCharacteristic }
      : {}),
    ...(has(VelmorBleUUID.provisioningStateCharacteristic)
      ? { stateCharacteristic: VelmorBleUUID.provisioningStateCharacteristic }
      : {}),
  };
}

/** The characteristic record of a role among those service discovery listed. */
export const characteristicOf = (
  answer: Partial<BleServicesRecord> | undefined,
  uuid: string,
  service?: string,
): BleCharacteristicRecord | undefined =>
  answer?.characteristics?.find((c) => c.characteristic === uuid && (service === undefined || c.service === service));

/** The lighting identify characteristic, found by both of its short forms. */
export const identifyCharacteristicOf = (answer: Partial<BleServicesRecord> | undefined) =>
  characteristicOf(answer, DwexBleIdentifyUUIDs.characteristic, DwexBleIdentifyUUIDs.service);

/** Service discovery of the three services the app uses, in their order. */
export const retrieveServices = (ble: BlePort, peripheralId: string) =>
  ble.retrieveServices(peripheralId, [...SERVICE_UUIDS]);

/** The device's provisioning state as read: "Undefined" without a state record, none for a declined or unknown value. */
export async function getProvisioningStatus(
  ble: BlePort,
  peripheralId: string,
  service: string,
  characteristic: string,
): Promise<ProvisioningStatusValue | undefined> {
  const value = stateValueOf(await ble.read(peripheralId, service, characteristic));
  return value === undefined ? ProvisioningStatus.UNDEFINED : statusOfStateValue(value);
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const CONNECT_RETRY_PAUSE_MS = 100;

/**
 * Connects with retries, 100 ms apart, in the turn of the peripheral that the caller holds; never
 * rejects: false when every attempt failed.
 */
export async function connectToPeripheral(
  turn: HeldTurn,
  { peripheralID, retries }: { peripheralID: string; retries: number },
  { ble, crashReport }: { ble: BlePort; crashReport?: CrashReportPort },
): Promise<boolean | undefined> {
  if (!(typeof retries === 'number' && retries > 0)) return undefined;
  try {
    await retry(() => connectInTurn(turn, ble, peripheralID), {
      attempts: 1 + retries,
      pauseMs: CONNECT_RETRY_PAUSE_MS,
      retriesOn: () => true,
    });
    return true;
  } catch (error) {
    crashReport?.captureMessage(`Error @ connectToPeripheral: ${(error as Error)?.message ?? String(error)}`);
    return false;
  }
}
