import type { NumericLookupTable } from './tableTypes';

// Identifiers and record codes of the system's Bluetooth Low Energy devices.
// Numbered tables are TypeScript enums, so a number also answers with its
// member's name: log texts print the names, and a result code's name is the
// key of its alert texts.

/** Full 128-bit form of a 16-bit UUID on the Bluetooth base UUID. */
const fullUuid = (short: string): string => `0000${short}-0000-1000-8000-00805f9b34fb`;

const PROVISIONING_SERVICE_SHORT_UUID = 'fcf0';
/** The maker's provisioning characteristics differ only in their last byte. */
const PROVISIONING_CHARACTERISTIC_BASE_UUID = '6b1a7c40-3e52-4d8f-9a17-c25e80d3f4';
const IDENTIFY_SERVICE_SHORT_UUID = 'b5a0';
const IDENTIFY_CHARACTERISTIC_SHORT_UUID = 'b5a1';

/** Provisioning service (state: read and notify; data: write with response). */
export const VelmorBleUUID = Object.freeze({
  service: fullUuid(PROVISIONING_SERVICE_SHORT_UUID),
  provisioningStateCharacteristic: `${PROVISIONING_CHARACTERISTIC_BASE_UUID}01`,
  provisioningDataCharacteristic: `${PROVISIONING_CHARACTERISTIC_BASE_UUID}02`,
});

/** Identify service and characteristic of the lighting family, short form as the stack reports them. */
export const DwexBleIdentifyUUIDs = Object.freeze({
  service: IDENTIFY_SERVICE_SHORT_UUID,
  characteristic: IDENTIFY_CHARACTERISTIC_SHORT_UUID,
});

/** The same identify UUIDs in full form. */
export const ThermostatBleUUID = Object.freeze({
  identifyService: fullUuid(IDENTIFY_SERVICE_SHORT_UUID),
  identifyCharacteristic: fullUuid(IDENTIFY_CHARACTERISTIC_SHORT_UUID),
});

/** The maker's Bluetooth company identifier. */
export const VELMOR_BT_SIG_MEMBER_UID = 0x7e5a;

/** Company identifiers kept by the onboarding scan: hex of the two bytes in advertisement order (low byte first). */
export const manufacturerIdWhitelist = ['5A7E'] as const;

/** Company identifiers dropped by the older discovery scan. */
export const manufacturerIdBlacklist = ['1102'] as const;

export enum IDENTIFY_CHARACTERISTIC_VALUE {
  IDENTIFY = 1,
  STOP_IDENTIFY = 2,
}

/** Written without response to the identify characteristic: exactly one byte each. */
export const bleWriteIdentifyBytes: readonly number[] = Object.freeze([IDENTIFY_CHARACTERISTIC_VALUE.IDENTIFY]);
export const bleWriteCancelIdentifyBytes: readonly number[] = Object.freeze([
  IDENTIFY_CHARACTERISTIC_VALUE.STOP_IDENTIFY,
]);

/** Length in seconds of the older discovery scan. */
export const SECONDS_TO_SCAN_FOR = 40;
export const ALLOW_DUPLICATES = true;

/**
 * Service filter of both scans and the services read from a connected device,
 * in this order; the identify service stands in short and in full form.
 */
export const SERVICE_UUIDS: readonly string[] = Object.freeze([
  VelmorBleUUID.service,
  DwexBleIdentifyUUIDs.service,
  ThermostatBleUUID.identifyService,
]);

/** Tags of the credential records written to the data characteristic. */
export enum TlvWriteableType {
  operationCode = 1,
  essid = 2,
  psk = 3,
  authType = 4,
  pairwiseCipher = 5,
  groupCipher = 6,
}

export enum TlvOperationCode {
  identifyBlink = 1,
  addNetwork = 2,
}

export enum TlvAuthenticationTypeValues {
  Any = 0,
  Open = 1,
  WEP = 2,
  WPA = 3,
  WPA2 = 4,
  WPAEnterprise = 5,
  WPA2Enterprise = 6,
  WPAI = 7,
}

/** Tags of the state characteristic's records: a state record, then a result record. */
export enum TlvProvisioningStateCharacteristicCode {
  state = 1,
  result = 2,
}

export enum TlvProvisioningCharacteristicStateValueCode {
  IDLE = 0,
  PROVISIONING = 1,
  PROVISIONED = 2,
  DECLINED = 3,
}

export enum TlvProvisioningCharacteristicResultValueCode {
  PROVISIONING_RESULT_NOT_AVAILABLE = 0,
  PROVISIONING_RESULT_SUCCESS = 1,
  PROVISIONING_RESULT_INVALID_CONFIG = 2,
  PROVISIONING_RESULT_OUT_OF_RANGE = 3,
  PROVISIONING_RESULT_INVALID_KEY = 4,
  PROVISIONING_RESULT_ERROR = 5,
  PROVISIONING_RESULT_CONNECT_FAILED = 6,
  PROVISIONING_RESULT_TIMEOUT = 7,
  PROVISIONING_RESULT_INSUFFICIENT_NETWORK_NO_24 = 8,
}

/** Provisioning state as read before a write; anything but 0, 1 or 2 reads as "Undefined". */
export const ProvisioningStatus = {
  IDLE: 'Idle',
  PROVISIONING: 'Provisioning',
  PROVISIONED: 'Provisioned',
  UNDEFINED: 'Undefined',
} as const;
export type ProvisioningStatusValue = (typeof ProvisioningStatus)[keyof typeof ProvisioningStatus];

export interface ProvisionResultAlert {
  readonly title: string;
  readonly message: string;
}

type FailingResultName = Exclude<
  keyof typeof TlvProvisioningCharacteristicResultValueCode,
  'PROVISIONING_RESULT_NOT_AVAILABLE' | 'PROVISIONING_RESULT_SUCCESS' | 'PROVISIONING_RESULT_INVALID_CONFIG'
>;

/** A two-line alert text as the alert shows it: each line set off by a line break and four blanks. */
const twoLines = (first: string, second: string): string => `\n    ${first}\n    ${second}\n    `;

const IN_RANGE_ADVICE = 'Ensure that the device is within range of a wireless access point and try again.';
const GENERAL_ADVICE =
  'If the device is not connected to WiFi, confirm that it is within range of a wireless access point, that you are close to the device, and that the password is correct.';

const PROVISION_RESULT_ALERTS = {
  PROVISIONING_RESULT_OUT_OF_RANGE: {
    title: 'Network Error',
    message: twoLines('The network provided could not be reached. ', IN_RANGE_ADVICE),
  },
  PROVISIONING_RESULT_INVALID_KEY: {
    title: 'Incorrect Password',
    message: twoLines(
      'The password provided was incorrect. ',
      'Ensure that the password for the current wireless network is correct and try again.',
    ),
  },
  PROVISIONING_RESULT_ERROR: {
    title: 'Provisioning Error',
    message: twoLines('An error was detected during provisioning. ', GENERAL_ADVICE),
  },
  PROVISIONING_RESULT_CONNECT_FAILED: {
    title: 'Network Error',
    message: twoLines('The device failed to connect to the current network. ', IN_RANGE_ADVICE),
  },
  PROVISIONING_RESULT_TIMEOUT: {
    title: 'Network Timeout',
    message: twoLines('The provisioning attempt exceeded the maximum allowable time to connect.', IN_RANGE_ADVICE),
  },
  PROVISIONING_RESULT_INSUFFICIENT_NETWORK_NO_24: {
    title: 'Network Error',
    message: twoLines(
      'The provisioning attempt was not permitted because the current network is not in the 2.4GHz band. ',
      'Ensure that the wireless network used is in the 2.4GHz band and try again.',
    ),
  },
  DEFAULT: {
    title: 'Unable To Determine Provisioning State',
    message: `\n    ${GENERAL_ADVICE}    \n   `,
  },
} as const satisfies Record<FailingResultName | 'DEFAULT', ProvisionResultAlert>;

/**
 * Alert texts of a failed provisioning by result-code name. Names without an
 * entry (and failures without a code) take DEFAULT.
 */
export const TlvProvisionResultMap: typeof PROVISION_RESULT_ALERTS & {
  readonly [resultName: string]: ProvisionResultAlert | undefined;
} = PROVISION_RESULT_ALERTS;

/** Product class advertised in a device's manufacturer data. */
export enum DeviceProductClass {
  HOST = 1,
  LIGHTING = 2,
  CAMERA = 3,
  CONTROLLERS = 4,
  MOBILE = 5,
  HVAC = 6,
  /** Shares the lighting subclass numbers. */
  QUELM = 18,
}

// Subclass tables: product title <-> subclass number. A title is found by the
// subclass number (written as decimal text or as a number).

export enum HostSubClass {
  'Quorin Host' = 1,
  'Quorin Host Plus' = 2,
  'Lighting Gateway' = 3,
  'Host Audio Controller' = 4,
  'Quorin V2' = 5,
  'Quorin V2 Plus' = 6,
  'Quorin V2 Lite' = 7,
  'Quorin Cellular' = 8,
  'Quorin Cellular V2' = 9,
  'Quorin V2.1' = 10,
  'Panel Bridge' = 13,
  'Keypad Host' = 20,
}

export enum LightingSubClass {
  'Scene Keypad 2-Button' = 1,
  'Scene Keypad 4-Button' = 2,
  'Scene Keypad 6-Button' = 3,
  'Scene Keypad 8-Button' = 4,
  'Scene Keypad 10-Button' = 5,
  'Lighting Repeater' = 6,
  'Lighting Bridge' = 7,
  'Occupancy Sensor' = 8,
  'Wall Dimmer' = 9,
  'Wall Switch' = 10,
  'Fan Controller' = 11,
  'Daylight Sensor' = 12,
  'Dimmer Module' = 13,
  'Relay Module' = 14,
  'Shade Controller' = 15,
  'Keypad Controller' = 16,
  'LED Driver' = 17,
  'LED Driver 2-Channel' = 18,
  'LED Driver 4-Channel' = 19,
  'Phase Dimmer' = 20,
  '0-10V Dimmer' = 21,
  'Touch Keypad' = 22,
  'Remote Keypad' = 23,
  'Designer Keypad' = 24,
  'Keypad Dimmer' = 25,
  'Light Strip RGB' = 26,
  'Light Strip RGBW' = 27,
  'Light Strip Tunable White' = 28,
  'Recessed Downlight' = 29,
  'A19 Bulb' = 30,
  'BR30 Bulb' = 31,
  'Smart Plug' = 32,
  'Recessed Downlight Tunable' = 33,
  'PAR38 Bulb' = 34,
  'Wafer Downlight' = 35,
  'A19 Bulb Tunable' = 36,
  'A19 Bulb Color' = 37,
  'BR30 Bulb Color' = 38,
  'Outdoor Smart Plug' = 39,
  'Candle Bulb' = 40,
  'Globe Bulb' = 41,
  'Outdoor Light Strip' = 42,
  'Cove Light Strip' = 43,
  'Gimbal Downlight' = 44,
  'Square Downlight' = 45,
  'Recessed Downlight Color' = 46,
  'Pendant Fixture' = 47,
  'Flush Mount Fixture' = 48,
  'Wall Sconce' = 49,
  'Linear Fixture' = 50,
  'Light Tile' = 51,
  'Light Strip Controller' = 52,
  'Light Strip Controller RGBW' = 53,
  'Filament Bulb' = 54,
  'GU10 Bulb' = 55,
  'MR16 Bulb' = 56,
  'PAR30 Bulb' = 57,
  'Light Tile Color' = 58,
  'Scene Controller' = 59,
  'Wireless Remote' = 60,
  'Lighting Controller' = 61,
  'Lighting Controller 4-Zone' = 62,
  'Lighting Controller 8-Zone' = 63,
  'DMX Gateway' = 64,
  '0-10V Controller' = 65,
  'Light Strip Pro' = 66,
  'Light Strip Pro RGBW' = 67,
  'Neon Light Strip' = 68,
  'Under Cabinet Light Strip' = 69,
  'Edison Bulb' = 70,
  'Light Strip Pro Tunable' = 71,
  'Keypad Gen2 2-Button' = 80,
  'Keypad Gen2 4-Button' = 81,
  'Lighting Repeater Gen2' = 82,
  'Lighting Bridge Gen2' = 83,
  'Keypad Gen2 6-Button' = 84,
  'Keypad Gen2 8-Button' = 85,
  'Lighting Hub' = 137,
  'PDU 3' = 144,
  'Track Fixture' = 160,
  'Ceiling Fixture' = 161,
  'Outdoor Fixture' = 162,
  'Light Strip Lite' = 163,
  'Light Strip Lite RGB' = 164,
  'Light Strip Lite RGBW' = 165,
  'Light Strip Lite Tunable' = 166,
  'Light Strip Lite Outdoor' = 167,
  'Keypad Slim 1-Button' = 168,
  'Keypad Slim 2-Button' = 169,
  'Keypad Slim 3-Button' = 170,
  'Keypad Slim 4-Button' = 171,
  'Keypad Slim 6-Button' = 172,
  'Dimmer Slim' = 173,
  'Switch Slim' = 174,
  'Fan Controller Slim' = 175,
  'Relay Slim' = 176,
  'Smart Plug Mini' = 177,
  'Smart Plug Dual' = 178,
  'Smart Plug Dimmer' = 179,
}

export enum QuelmSubclass {
  'Quelm Keypad' = 24,
}

export enum CameraSubclass {
  Camera = 1,
}

export enum ControllerSubclass {
  'DMX Controller' = 1,
  '0-10v Controller' = 2,
  'Smart Energy Monitor' = 3,
  'Relay Controller' = 4,
  'Shade Controller' = 5,
  'HVAC Controller' = 6,
  'IO Controller' = 7,
  'Audio Controller' = 8,
  'Lighting Controller' = 9,
  'Scene Controller' = 10,
  'Panel Bridge Controller' = 11,
  'Panel Bridge Controller 2' = 12,
  'Panel Bridge' = 13,
}

export enum MobileSubclass {
  'Mobile Device' = 1,
}

/** HVAC subclasses; every HVAC device is titled "Thermostat" whatever its subclass. */
export enum EnvironmentControlSubClass {
  'Thermostat T100' = 1,
  'Thermostat T200' = 2,
  'Thermostat T300' = 3,
  'Thermostat T500' = 4,
  'Thermostat T700' = 5,
  'Thermostat T800' = 6,
  'Thermostat T900' = 7,
}

/** Inclusive run of whole numbers. */
function span(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

const frozenGroups = <K extends string>(groups: Record<K, number[]>): Readonly<Record<K, readonly number[]>> =>
  Object.freeze(
    Object.fromEntries(Object.entries<number[]>(groups).map(([title, list]) => [title, Object.freeze(list)])),
  ) as Readonly<Record<K, readonly number[]>>;

/**
 * List sections by subclass. Walked in key order; a device goes into the
 * first section whose list holds its subclass, else "Other". No subclass
 * stands in two sections of one map.
 */
export const BLELightingGroupMap = frozenGroups({
  'Keypads and Controllers': [
    ...span(1, 5),
    ...span(9, 11),
    ...span(13, 25),
    ...span(59, 65),
    80,
    81,
    84,
    85,
    137,
    144,
    ...span(168, 176),
  ],
  'Smart Plugs': [32, 39, ...span(177, 179)],
  'In-Ceiling Lighting': [29, 33, 35, ...span(44, 46)],
  'Light Strips': [...span(26, 28), 42, 43, 52, 53, ...span(66, 69), 71, ...span(163, 167)],
  'Bulbs and Tiles': [30, 31, 34, ...span(36, 38), 40, 41, 51, ...span(54, 58), 70],
  'Light Fixtures': [...span(47, 50), ...span(160, 162)],
});

export const BLEHostGroupMap = frozenGroups({
  Hosts: [4, 20, 3, 2, 1],
  Quorins: [5, 8, 6, 9, 7, 10, 13],
});

export const BLEControllerGroupMap = frozenGroups({
  'Keypads and Controllers': span(1, 12),
});

const IDENTIFIABLE_SUBCLASSES = {
  [DeviceProductClass.LIGHTING]: Object.freeze([...span(26, 70), ...span(160, 179)]),
  [DeviceProductClass.HVAC]: Object.freeze([EnvironmentControlSubClass['Thermostat T700']]),
} as const;

/** Subclasses that take the identify write, by product class; a class without an entry has none. */
export const DwexDevicesByProductClass: NumericLookupTable<typeof IDENTIFIABLE_SUBCLASSES, readonly number[]> =
  Object.freeze(IDENTIFIABLE_SUBCLASSES);
