import type { PeripheralState } from './types';

export interface DecodedManufacturerData {
  /** The company identifier's two bytes as four lower-case hex digits. */
  manufacturerId?: string;
  deviceUid?: string;
  productClass?: number;
  productSubClass?: number;
  productMajorVersion?: number;
  productMinorVersion?: number;
}

/** A discovered peripheral; later writes lay fields over it and never remove one. */
export interface BlePeripheral {
  id: string;
  name?: string;
  rssi?: number;
  advertising?: Record<string, unknown>;
  decodedManufacturerData?: DecodedManufacturerData;
  deviceType?: string;
  isObserved?: boolean;
  state?: PeripheralState;
  canIdentify?: boolean;
  isProvisioned?: boolean;
  characteristics?: unknown[];
  services?: unknown[];
  error?: string | null;
  [field: string]: unknown;
}

/** The handle `setTimeout` gave for the timer that ends an identify signal. */
export type TimerHandle = ReturnType<typeof setTimeout> | number;

export interface IdentifyingEntry {
  id: string;
  timeoutId: TimerHandle;
}

export interface BleState {
  bleState: string | null;
  scanning: boolean;
  peripherals: BlePeripheral[];
  activelyIdentifying: IdentifyingEntry[];
}

export const initialState: BleState = {
  bleState: null,
  scanning: false,
  peripherals: [],
  activelyIdentifying: [],
};
