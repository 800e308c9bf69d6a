import { Buffer } from 'buffer';

import {
  CameraSubclass,
  ControllerSubclass,
  DeviceProductClass,
  HostSubClass,
  LightingSubClass,
  MANUFACTURER_BY_MAC_SUFFIX,
  MobileSubclass,
  ProvisioningStatus,
  type ProvisioningStatusValue,
  QuelmSubclass,
  TlvAuthenticationTypeValues,
  TlvOperationCode,
  TlvProvisioningCharacteristicStateValueCode,
  TlvProvisioningStateCharacteristicCode,
  TlvWriteableType,
  VELMOR_BT_SIG_MEMBER_UID,
} from '@/constants';

// The records the app and a device exchange over BLE: the maker's manufacturer data in an
// advertisement, and the tag-length-value records of the provisioning characteristics.

export interface DecodedManufacturerData {
  /** The company identifier's two bytes as four lower-case hex digits, in advertisement order. */
  manufacturerId?: string;
  productClass?: number;
  productSubClass?: number;
  productMajorVersion?: number;
  productMinorVersion?: number;
  /** The device uid's bytes as lower-case hex digits; two per byte present. */
  deviceUid?: string;
}

const COMPANY_LOW = VELMOR_BT_SIG_MEMBER_UID & 0xff;
const COMPANY_HIGH = VELMOR_BT_SIG_MEMBER_UID >> 8;
const RECORD_LENGTH = 14;
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

/** The maker's record of an advertisement's manufacturer data (base64); fields beyond the data's end are absent. */
export function decodeBleManufacturerData(text: string): DecodedManufacturerData {
  const bytes = new Uint8Array(Buffer.from(typeof text === 'string' ? text : '', 'base64'));
  let start = 0;
  for (let i = 0; i + 1 < bytes.length; i++) {
    if (bytes[i] === COMPANY_LOW && bytes[i + 1] === COMPANY_HIGH) {
      start = i;
      break;
    }
  }
  const record = bytes.subarray(start, start + RECORD_LENGTH);
  const decoded: DecodedManufacturerData = {};
  if (record.length >= 2) decoded.manufacturerId = hex(record.subarray(0, 2));
  if (record.length >= 3) decoded.productClass = record[2];
  if (record.length >= 4) decoded.productSubClass = record[3];
  if (record.length >= 5) decoded.productMajorVersion = record[4];
  if (record.length >= 6) decoded.productMinorVersion = record[5];
  decoded.deviceUid = hex(record.subarray(6));
  return decoded;
}

/** One tag-length-value record. */
export interface TlvRecord {
  tag: number;
  value: Uint8Array;
  /** The whole record's length, header included. */
  length: number;
  /** The value read as an unsigned integer. */
  getIntValue(): number;
}

export class TlvParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TlvParseError';
  }
}

const LONGEST_VALUE = 255;
// ASCII as one byte a character; other characters as their UTF-8 bytes, as SSIDs are sent on air.
const textBytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/** Builds one record; a value longer than one length byte can hold cannot be written. */
function tlv(tag: number, value: readonly number[] | Uint8Array): number[] {
  if (value.length > LONGEST_VALUE) throw new TlvParseError(`A value of ${value.length} bytes does not fit a record`);
  return [tag, value.length, ...value];
}

/** The credential record: add network, SSID, pass phrase, authentication type. */
export function generateTlvProvisionCredentials(
  ssid: string,
  psk: string,
  authType: number = TlvAuthenticationTypeValues.WPA,
): Uint8Array {
  return Uint8Array.from([
    ...tlv(TlvWriteableType.operationCode, [TlvOperationCode.addNetwork]),
    ...tlv(TlvWriteableType.essid, textBytes(ssid)),
    ...tlv(TlvWriteableType.psk, textBytes(psk)),
    ...tlv(TlvWriteableType.authType, [authType]),
  ]);
}

/** The records in the order they stand; a record whose value runs past the end is an error, empty input none. */
export function parseTlv(bytes: ArrayLike<number>): TlvRecord[] {
  const data = Uint8Array.from(Array.from(bytes, (b) => Number(b) & 0xff));
  const records: TlvRecord[] = [];
  for (let at = 0; at < data.length;) {
    if (at + 2 > data.length) throw new TlvParseError(`A record at byte ${at} has no length`);
    const tag = data[at]!;
    const size = data[at + 1]!;
    if (at + 2 + size > data.length) throw new TlvParseError(`The record at byte ${at} runs past the end`);
    const value = data.slice(at + 2, at + 2 + size);
    records.push({ tag, value, length: 2 + size, getIntValue: () => value.reduce((n, b) => n * 256 + b, 0) });
    at += 2 + size;
  }
  return records;
}

const STATUS_BY_STATE: Partial<Record<number, ProvisioningStatusValue>> = {
  [TlvProvisioningCharacteristicStateValueCode.IDLE]: ProvisioningStatus.IDLE,
  [TlvProvisioningCharacteristicStateValueCode.PROVISIONING]: ProvisioningStatus.PROVISIONING,
  [TlvProvisioningCharacteristicStateValueCode.PROVISIONED]: ProvisioningStatus.PROVISIONED,
};

/** The status of a state value: none for a declined device or a value the record does not know. */
export const statusOfStateValue = (value: number): ProvisioningStatusValue | undefined => STATUS_BY_STATE[value];

/** The state record's first state value, or nothing when it has no state record. */
export const stateValueOf = (bytes: ArrayLike<number>): number | undefined =>
  parseTlv(bytes)
    .find((r) => r.tag === TlvProvisioningStateCharacteristicCode.state)
    ?.getIntValue();

/** The app's status of a state record: its first state record's value, "Undefined" otherwise. */
export function provisioningStatusOf(bytes: ArrayLike<number>): ProvisioningStatusValue {
  const value = stateValueOf(bytes);
  return (value === undefined ? undefined : statusOfStateValue(value)) ?? ProvisioningStatus.UNDEFINED;
}

const UNKNOWN_DEVICE = 'Unknown Device';

const titleIn = (table: Record<string, string | number>, subClass: number): string | undefined => {
  const title = table[String(subClass)];
  return typeof title === 'string' ? title : undefined;
};

/** The product's title by its advertised class and subclass. */
export function getProductSubclassTitle(productClass: number | undefined, productSubClass: number | undefined): string {
  if (!productSubClass) return UNKNOWN_DEVICE;
  switch (productClass) {
    case DeviceProductClass.HOST:
      return titleIn(HostSubClass, productSubClass) ?? UNKNOWN_DEVICE;
    case DeviceProductClass.QUELM:
      return titleIn(QuelmSubclass, productSubClass) ?? titleIn(LightingSubClass, productSubClass) ?? UNKNOWN_DEVICE;
    case DeviceProductClass.LIGHTING:
      return titleIn(LightingSubClass, productSubClass) ?? UNKNOWN_DEVICE;
    case DeviceProductClass.CAMERA:
      return titleIn(CameraSubclass, productSubClass) ?? UNKNOWN_DEVICE;
    case DeviceProductClass.CONTROLLERS:
      return titleIn(ControllerSubclass, productSubClass) ?? UNKNOWN_DEVICE;
    case DeviceProductClass.HVAC:
      return 'Thermostat';
    case DeviceProductClass.MOBILE:
      return titleIn(MobileSubclass, productSubClass) ?? UNKNOWN_DEVICE;
    default:
      return UNKNOWN_DEVICE;
  }
}

/** The maker of a device by the first six digits of its MAC or uid (written without separators). */
export function getManufacturerByMac(mac: string | null | undefined): string | undefined {
  if (typeof mac !== 'string' || !mac) return undefined;
  const prefix = mac.slice(0, 6).toUpperCase();
  return Object.hasOwn(MANUFACTURER_BY_MAC_SUFFIX, prefix)
    ? (MANUFACTURER_BY_MAC_SUFFIX as Record<string, string>)[prefix]
    : undefined;
}
