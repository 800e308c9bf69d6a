import { createListeners } from './createListeners';
import type { BlePort } from './types';

const unavailable = () => Promise.reject(new Error('Bluetooth is not available in this build'));

// The phone's BLE central module is not part of this build: the adapter reports "Unsupported",
// so the onboarding screens ask for Bluetooth and nothing is scanned or connected.
export const ble: BlePort = {
  checkState: async () => 'Unsupported',
  scan: unavailable,
  stopScan: async () => undefined,
  connect: unavailable,
  disconnect: async () => undefined,
  isPeripheralConnected: async () => false,
  getConnectedPeripherals: async () => [],
  retrieveServices: unavailable,
  read: unavailable,
  write: unavailable,
  writeWithoutResponse: unavailable,
  startNotification: unavailable,
  stopNotification: unavailable,
  addListener: createListeners().addListener,
};
