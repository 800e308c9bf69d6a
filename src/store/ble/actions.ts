/*
 * Builds the plain actions that move the ble branch from scan to connection, identifying and
 * provisioning. The reducer derives its action union from this module's exports, so a payload
 * changed here changes what its handlers must accept. Some payloads are a bare peripheral id and
 * others an object holding `peripheralID`, and the handlers read each shape accordingly.
 */
import type { BlePeripheral, TimerHandle } from './state';
import { ActionTypes as T } from './types';

export interface ConnectionRecord {
  peripheralID: string;
  characteristics?: unknown[] | null;
  services?: unknown[] | null;
  rssi?: number | null;
}

export interface PeripheralFailure {
  peripheralID: string;
  error?: string | null;
}

/**
 * Called without a payload, it makes the reducer store null as the adapter state.
 */
export const updateBLEState = (payload?: string | null) => ({ type: T.UPDATE_BLE_STATE, payload });
export const startBLEScanning = (payload?: unknown) => ({ type: T.START_BLE_SCAN, payload });
export const stopBLEScanning = () => ({ type: T.STOP_BLE_SCAN });
export const updateBLEPeripherals = (payload: BlePeripheral) => ({ type: T.UPDATE_PERIPHERALS, payload });
/** A probe's answer laid over a listed record, past the middleware that probes new records. */
export const updateBLEPeripheralProbed = (payload: BlePeripheral) => ({ type: T.UPDATE_PERIPHERALS_INTERNAL, payload });
export const clearPeripherals = () => ({ type: T.CLEAR_PERIPHERALS, payload: null });
export const connectBLEPeripheral = (payload: string) => ({ type: T.CONNECT_TO_PERIPHERAL, payload });
export const connectBLEPeripheralSuccess = (payload: ConnectionRecord) => ({
  type: T.CONNECT_TO_PERIPHERAL_SUCCESS,
  payload,
});
/**
 * Picks the two fields out of the argument, so extra properties on a caller's object don't reach
 * the action.
 */
export const connectBLEPeripheralFailure = ({ error, peripheralID }: PeripheralFailure) => ({
  type: T.CONNECT_TO_PERIPHERAL_FAILURE,
  payload: { error, peripheralID },
});
export const startIdentifyPeripheral = ({
  peripheralID,
  timeoutId,
}: {
  peripheralID: string;
  /**
   * The caller starts the timer first and hands over its handle; the reducer keeps it so that a
   * stop can cancel it.
   */
  timeoutId: TimerHandle;
}) => ({
  type: T.START_IDENTIFY,
  payload: { peripheralID, timeoutId },
});
export const stopIdentifyPeripheral = ({ peripheralID }: { peripheralID: string }) => ({
  type: T.STOP_IDENTIFY,
  payload: { peripheralID },
});
/**
 * Drops the record altogether, whereas `clearPeripherals` keeps the records and only resets their
 * step and observed flag.
 */
export const removeDiscoveredBLEPeripheral = (payload: string) => ({ type: T.REMOVE_PERIPHERAL, payload });
// Only the id travels: a Wi-Fi pass phrase never enters an action.
export const provisionBLEPeripheral = ({ peripheralID }: { peripheralID: string }) => ({
  type: T.PROVISION_PERIPHERAL,
  payload: { peripheralID },
});
export const provisionBLEPeripheralSuccess = (payload: string) => ({ type: T.PROVISION_PERIPHERAL_SUCCESS, payload });
export const provisionBLEPeripheralFailure = ({ peripheralID, error }: PeripheralFailure) => ({
  type: T.PROVISION_PERIPHERAL_FAILURE,
  payload: { peripheralID, error },
});
