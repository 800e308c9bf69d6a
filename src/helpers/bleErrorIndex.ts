// The numbers of every way a BLE onboarding can fail, and the texts the installer is shown for them.

export enum BLE_ERROR_CODES {
  /**
   * The values are written out because the rows below repeat them as plain numbers. Renumbering a
   * member without its row would make a look-up return another failure's text, or none.
   */
  PROVISIONING_RESULT_INVALID_CONFIG = 2,
  PROVISIONING_RESULT_OUT_OF_RANGE = 3,
  PROVISIONING_RESULT_INVALID_KEY = 4,
  PROVISIONING_RESULT_ERROR = 5,
  PROVISIONING_RESULT_CONNECT_FAILED = 6,
  PROVISIONING_RESULT_TIMEOUT = 7,
  PROVISIONING_RESULT_INSUFFICIENT_NETWORK_NO_24 = 8,
  /**
   * Has no row in the index, so a look-up by 9 gives undefined.
   */
  PROVISIONING_BLE_GATT_NOT_READY = 9,
  /**
   * From here on the rows give 'Central', the phone's side of the link, as the source; the rows
   * for 2 to 8 give 'Peripheral'.
   */
  CONNECT_ERROR = 16,
  DISCONNECT_ERROR = 17,
  READ_SERVICES_ERROR = 18,
  READ_CHARACTERISTICS_ERROR = 19,
  WRITE_CHARACTERISTIC_ERROR = 20,
  /**
   * Its row has the same title and texts as 20, so only the number tells the two apart on an
   * entry.
   */
  GENERIC_ERROR = 21,
  MISSING_CHARACTERISTICS_ERROR = 22,
  NOTIFICATION_START_ERROR = 23,
}

/** The index's entry for a failure that carries no code. */
export const UNKNOWN_BLE_ERROR_CODE = 255;

/** The longest one device's onboarding may take before its task fails. */
export const BLE_ONBOARDING_TIMEOUT = 60000;

/** The value an onboarding operation fails with. */
export interface BleFailure {
  /** What went wrong, for the log. */
  error: string;
  /**
   * Typed as a plain number, so the compiler also accepts values that have no entry in the index.
   */
  code: number;
}

/**
 * One failure as shown and searched. Entries are built from the rows below, and both code fields
 * come from the same number, so they cannot disagree.
 */
export interface BleErrorIndexEntry {
  /**
   * Lower-case 0x, then upper-case digits padded to at least two: 7 gives 0x07, 21 gives 0x15 and
   * 255 gives 0xFF. Searches compare the text exactly, so 0xff finds nothing.
   */
  code_hex: string;
  code_dec: number;
  status: string;
  source: 'Peripheral' | 'Central';
  category: 'Onboarding' | 'Connect' | 'Read' | 'Write' | 'Notify';
  /**
   * Not part of a row: it is derived from the code, and 17 alone gives 'Warn', since a disconnect
   * may be expected.
   */
  level: 'Error' | 'Warn';
  title: string;
  message: string;
  resolution: string;
}

const TRY_AGAIN = 'Please try again.';
/**
 * Shared by several rows, so a new wording changes the message of each code that uses it.
 */
const WRITE_FAILED = 'An error was encountered attempting to write to a characteristic on the target device.';

/**
 * Code, source, category, title, message, resolution. The last three are all strings, so swapping
 * two of them still compiles and shows the installer the wrong text.
 */
type Row = [number, BleErrorIndexEntry['source'], BleErrorIndexEntry['category'], string, string, string];

/**
 * Nothing ties this list to the enum: a new code needs a member there and a row here. Each number
 * stands once, so order does not matter to a search by code. It does for repeated fields: 'Network
 * Error' is the title of 3, 6 and 8, and a search by title gives 3.
 */
const ROWS: Row[] = [
  [
    2,
    'Peripheral',
    'Onboarding',
    'Invalid Credentials Error',
    'The device was unable to make an onboarding attempt because the network credentials provided were of invalid length, or had invalid characters.',
    'Please ensure your network credentials are correct and try again.',
  ],
  [
    3,
    'Peripheral',
    'Onboarding',
    'Network Error',
    'The network provided could not be reached.',
    'Verify the target device is within range of a wireless access point and make sure the network encryption type is supported by this device.',
  ],
  [
    4,
    'Peripheral',
    'Onboarding',
    'Incorrect Password Error',
    'The password provided was incorrect.',
    'Please Ensure that the password for the target wireless network is correct and try again.',
  ],
  [
    5,
    'Peripheral',
    'Onboarding',
    'Onboarding Error',
    'An error was encountered while onboarding the device to the wireless network.',
    'If the device was not connected to the wireless network, please ensure your password is correct and that the mobile device, the target device and the wireless acces point are all in close proximity before trying again.',
  ],
  [
    6,
    'Peripheral',
    'Onboarding',
    'Network Error',
    'The device failed to connect to the current network.',
    'Please ensure that the target device is within range of a wireless access point and try again.',
  ],
  [
    7,
    'Peripheral',
    'Onboarding',
    'Network Timeout [0x07]',
    'The onboarding attempt exceeded the maximum allowable time to connect.',
    'Please ensure that the target device is within range of an available wireless access point and try again.',
  ],
  [
    8,
    'Peripheral',
    'Onboarding',
    'Network Error',
    'The onboarding attempt was not permitted because the current network is not in the 2.4GHz band.',
    'Ensure that the wireless network used is in the 2.4GHz band and try again.',
  ],
  [
    16,
    'Central',
    'Connect',
    'Connection Error',
    'Connection could not be established with the target device. ',
    'Please that the mobile device is within range of the target device and try again.',
  ],
  [
    17,
    'Central',
    'Connect',
    'Disconnect Error',
    'The connection established with the target device has been terminated.',
    'If this was unexpected, please ensure the mobile device is within range of the target device and try again.',
  ],
  [
    18,
    'Central',
    'Read',
    'Retrieve Services Error',
    'An error was encountered attempting to retrieve services from the target device.',
    TRY_AGAIN,
  ],
  [
    19,
    'Central',
    'Read',
    'Read Characteristic Error',
    'An error was encountered attempting to read a characteristic from the target device.',
    TRY_AGAIN,
  ],
  [20, 'Central', 'Write', 'Write Characteristic Error', WRITE_FAILED, TRY_AGAIN],
  [21, 'Central', 'Write', 'Write Characteristic Error', WRITE_FAILED, TRY_AGAIN],
  [22, 'Central', 'Read', 'Characteristics Not Found Error', WRITE_FAILED, TRY_AGAIN],
  [
    23,
    'Central',
    'Notify',
    'Notfication Error',
    'An error was encountered attempting to set up notifications from the target device.',
    TRY_AGAIN,
  ],
  [
    UNKNOWN_BLE_ERROR_CODE,
    'Central',
    'Onboarding',
    'Unknown Error',
    'An unknown error occurred during BLE onboarding.',
    'Please try again. If the issue persists, power-cycle the device and ensure the phone is within range.',
  ],
];

/**
 * Object.freeze is shallow, so the entries and the array are frozen separately. Every caller gets
 * these same objects, and a change made by one would otherwise show up for all.
 */
export const bleErrorIndex: readonly BleErrorIndexEntry[] = Object.freeze(
  ROWS.map(([code, source, category, title, message, resolution]) =>
    Object.freeze({
      code_hex: `0x${code.toString(16).toUpperCase().padStart(2, '0')}`,
      code_dec: code,
      status: '',
      source,
      category,
      level: code === BLE_ERROR_CODES.DISCONNECT_ERROR ? ('Warn' as const) : ('Error' as const),
      title,
      message,
      resolution,
    }),
  ),
);

/** The first entry whose field equals the value exactly (a number matches only a number). */
export function findBleErrorIndexEntryByKey({
  key,
  value,
}: {
  key: keyof BleErrorIndexEntry;
  /**
   * Not tied to the type of the chosen field, so a mismatch such as '7' for code_dec compiles and
   * simply finds nothing.
   */
  value: unknown;
}): BleErrorIndexEntry | undefined {
  // Returns the shared frozen entry itself, not a copy; callers must handle undefined for a value
  // that no entry has.
  return bleErrorIndex.find((entry) => entry[key] === value);
}
