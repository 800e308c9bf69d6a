// The BLE vocabulary shared by the ble branch, the BLE services and the onboarding screens.

const NAMES = [
  'UPDATE_BLE_STATE',
  'START_BLE_SCAN',
  'STOP_BLE_SCAN',
  'UPDATE_PERIPHERALS_INTERNAL',
  'UPDATE_PERIPHERALS',
  'CLEAR_PERIPHERALS',
  'CONNECT_TO_PERIPHERAL',
  'CONNECT_TO_PERIPHERAL_SUCCESS',
  'CONNECT_TO_PERIPHERAL_FAILURE',
  'START_IDENTIFY',
  'STOP_IDENTIFY',
  'PROVISION_PERIPHERAL',
  'PROVISION_PERIPHERAL_SUCCESS',
  'PROVISION_PERIPHERAL_FAILURE',
  'REMOVE_PERIPHERAL',
] as const;

type Name = (typeof NAMES)[number];

export const ActionTypes = Object.freeze(
  Object.fromEntries(NAMES.map((n) => [n, `ble/${n}`])) as { [K in Name]: `ble/${K}` },
);

export type BleActionType = (typeof ActionTypes)[Name];

/** Steps of a BLE peripheral; the numeric enum also maps each number back to its name. */
export enum PeripheralState {
  unavailable = 0,
  initial = 1,
  connecting = 2,
  connectError = 3,
  connected = 4,
  identifying = 5,
  identifyingError = 6,
  provisioning = 7,
  provisionError = 8,
  provisioned = 9,
}

/** The phone's Bluetooth adapter states, as the platform reports them. */
export const BLEState = Object.freeze({
  UNKNOWN: 'Unknown',
  RESETTING: 'Resetting',
  UNSUPPORTED: 'Unsupported',
  UNAUTHORIZED: 'Unauthorized',
  POWERED_OFF: 'PoweredOff',
  POWERED_ON: 'PoweredOn',
} as const);

export type BLEStateValue = (typeof BLEState)[keyof typeof BLEState];

/** Event names of the platform BLE central stack. */
export const BLEManagerEvents = Object.freeze({
  PERIPHERAL_DISCOVERED: 'BleManagerDiscoverPeripheral',
  SCAN_STOPPED: 'BleManagerStopScan',
  PERIPHERAL_DISCONNECTED: 'BleManagerDisconnectPeripheral',
  PERIPHERAL_CHARACTERISTIC_UPDATED: 'BleManagerDidUpdateValueForCharacteristic',
  BLE_STATE_UPDATE: 'BleManagerDidUpdateState',
} as const);
