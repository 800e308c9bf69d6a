import type { LookupTable, NumericLookupTable } from './tableTypes';

/**
 * Device types. Member names mix cases on purpose; the values are what the
 * system stores and compares. "DMXFixture" and "YEKFixture" are also the route
 * texts of the two fixture detail screens.
 */
export const DEVICE_TYPES = {
  HOST: 'Host',
  PBC: 'PBC',
  DMX: 'DMX',
  YEK: 'YEK',
  SEM: 'SEM',
  SSC: 'SSC',
  Thermostat: 'Thermostat',
  DMXFixture: 'DMXFixture',
  YEKFixture: 'YEKFixture',
  Keypad: 'Keypad',
  LIGHT: 'Light',
  FIXTURE: 'Fixture',
  PLUG: 'Plug',
  SWITCH: 'Switch',
  EV_CHARGER: 'EVCharger',
  PDU3: 'PDU3',
  KEYPAD_HOST: 'Keypad Host',
} as const;
export type DeviceType = (typeof DEVICE_TYPES)[keyof typeof DEVICE_TYPES];

/**
 * Product ids (the last four characters of a uid, upper-case hex) by device
 * type. The lookup walks this table in order and takes the first list holding
 * the id, and the first SSC id ("0020") marks the extenders of a first-generation
 * host, so both the order of the types and the order inside each list matter.
 * Fixtures and EV chargers have no product ids.
 */
export const DEVICE_UID_SUFFIX = {
  [DEVICE_TYPES.HOST]: ['0000', '0110', '0112', '0114', '0116', '0119', '0400'],
  [DEVICE_TYPES.KEYPAD_HOST]: ['0046'],
  [DEVICE_TYPES.PBC]: ['0074', '0117', '0118', '011F'],
  [DEVICE_TYPES.SEM]: ['007A'],
  [DEVICE_TYPES.DMX]: ['0070'],
  [DEVICE_TYPES.YEK]: ['0073'],
  [DEVICE_TYPES.SSC]: ['0020', '0028'],
  [DEVICE_TYPES.Thermostat]: ['0060', '0066', '0067', '0068', '0069', '006A'],
  [DEVICE_TYPES.Keypad]: [
    '0003',
    '0008',
    '0012',
    '0015',
    '001D',
    '0045',
    '0084',
    '0085',
    '0088',
    '0089',
    '008C',
    '008D',
    '008E',
    '0090',
    '0101',
    '0102',
    '0103',
    '0104',
    '0105',
    '0106',
    '0107',
    '0108',
    '0109',
    'E001',
  ],
  [DEVICE_TYPES.LIGHT]: ['0201', '0300'],
  [DEVICE_TYPES.FIXTURE]: ['0202', '0301'],
  [DEVICE_TYPES.SWITCH]: ['0203', '0302'],
  [DEVICE_TYPES.PLUG]: ['0204', '001E', '0303'],
  [DEVICE_TYPES.PDU3]: ['0047'],
} as const satisfies Partial<Record<DeviceType, readonly string[]>>;
export type DeviceTypeWithProductIds = keyof typeof DEVICE_UID_SUFFIX;

/** Controllers serving the controller HTTP interface (port 8644); the first found is the API origin. */
export const OPEN_API_CONTROLLERS = [DEVICE_TYPES.PBC, DEVICE_TYPES.DMX, DEVICE_TYPES.YEK] as const;

/** A controller's name where it reports none. */
export const CONTROLLER_FULL_NAME = {
  [DEVICE_TYPES.SEM]: 'Smart Energy Monitor',
  [DEVICE_TYPES.PBC]: 'Panel Bridge Controller',
  [DEVICE_TYPES.DMX]: 'DMX Controller',
  [DEVICE_TYPES.YEK]: '0-10v Controller',
} as const satisfies Partial<Record<DeviceType, string>>;

/** Zero-configuration service names: hosts and controllers. */
export const BONJOUR_SUB_PROTOCOLS = {
  PRES_SDO: 'pres_sdo',
  CLI_8K: 'dev8o',
} as const;

/** The YEK controller's "Type" row, shown only for these board ids. */
export const LIGHTNING_TYPE_BY_BOARD_ID: NumericLookupTable<{ 212: 'Single'; 213: 'Dual' }, string> = {
  212: 'Single',
  213: 'Dual',
};

const DISPLAY_NAMES = {
  '0074': 'Panel Bridge Controller',
  '0117': 'Panel Bridge',
  '0118': 'Panel Bridge',
  '011F': 'Panel Bridge',
  '0000': 'Host',
  '0110': 'Quorin',
  '0112': 'Quorin Lite',
  '0114': 'Quorin Cellular',
  '0116': 'Quorin Cellular v2',
  '0119': 'Quorin',
  '0400': 'Quorin TL20/50',
  '007A': 'Energy Monitor',
  '0070': 'DMX Controller',
  '0073': 'Zero-to-Ten Controller',
  '0020': 'SSC-7340',
  '0028': 'SSC-6190',
  '0047': 'PDU 3',
  '0060': 'Smart Thermostat',
  '0066': 'Taskel Thermostat',
  '0067': 'Smart Thermostat',
  '0068': 'Wifi PTAC thermostat',
  '0069': 'Ethernet thermostat',
  '006A': 'ZU Orvane',
  '0003': 'Keypad',
  '0008': 'Keypad with display',
  '0012': 'OLED Keypad',
  '0015': 'Two Gang Keypad',
  '001D': 'Nyvel WiFi Keypad',
  '0045': 'Lutron Keypad',
  '0046': 'Keypad Host',
  '0084': 'UDRA High Voltage Keypad',
  '0085': 'UDRA Low Voltage Keypad',
  '0088': 'Keldra Low Voltage Keypad',
  '0089': 'UDRA High Voltage Keypad',
  '008C': 'UDRA International High Voltage Keypad',
  '008D': 'UDRA Low Voltage Keypad WiFi',
  '008E': 'UDRA High Voltage Keypad WiFi',
  '0090': 'Pellam Quorin Keypad',
  '0101': '2nd Gen Nyvel/Udra KeyPad - TRIAC Dial (Forward Phase)',
  '0102': '2nd Gen Nyvel/Udra KeyPad - Relay Dial (Switch)',
  '0103': '2nd Gen Nyvel/Udra KeyPad - FET Dial (Adaptive Phase)',
  '0104': '2nd Gen Nyvel/Udra Button - TRIAC (Forward Phase)',
  '0105': '2nd Gen Nyvel/Udra Button - Relay (Switch)',
  '0106': '2nd Gen Nyvel/Udra Button - FET (Adaptive Phase)',
  '0107': '2nd Gen Nyvel/Udra Fan',
  '0108': '2nd Gen Nyvel/Udra Low Voltage RS485 KeyPad - Dial (WIFI)',
  '0109': '2nd Gen Nyvel/Udra Low Voltage RS485 Button (WIFI)',
  '0201': 'Light',
  '0202': 'Fixture',
  '0204': 'Plug',
  '001E': 'Lamp Module',
  '0203': 'Switch',
  EFFF: 'Lighting Group Device',
} as const;

/**
 * Display name by product id. Covers every id of `DEVICE_UID_SUFFIX` except
 * "E001", "0300"-"0303", and adds "EFFF", which has no device type.
 */
export const DEVICE_TYPE_DISPLAY_NAME_BY_PRODUCT_ID: LookupTable<typeof DISPLAY_NAMES, string> = DISPLAY_NAMES;
