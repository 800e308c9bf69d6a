import type { UnknownAction } from '@reduxjs/toolkit';

import type { ConnectionRecord, PeripheralFailure } from './actions';
import { type BlePeripheral, type BleState, type IdentifyingEntry, initialState } from './state';
import { ActionTypes as T, PeripheralState } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };

/** Lays the payload over the record with its id, in place, or appends it as a new record. */
function mergePeripheral(list: readonly BlePeripheral[], payload: BlePeripheral): BlePeripheral[] {
  const index = list.findIndex((p) => p.id === payload.id);
  if (index < 0) return [...list, payload];
  const next = list.slice();
  next[index] = { ...list[index], ...payload };
  return next;
}

/** Applies `change` to the records of one id; an id the list does not hold leaves the state as it is. */
function changePeripheral(state: BleState, id: unknown, change: (p: BlePeripheral) => BlePeripheral): BleState {
  if (!state.peripherals.some((p) => p.id === id)) return state;
  return { ...state, peripherals: state.peripherals.map((p) => (p.id === id ? change(p) : p)) };
}

const toState =
  (step: PeripheralState) =>
  (p: BlePeripheral): BlePeripheral => ({ ...p, state: step });

// Empty connection data (null, 0 or "") never overwrites what a record already holds; an empty list does.
const isWorthWriting = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

function connected(payload: ConnectionRecord) {
  return (p: BlePeripheral): BlePeripheral => {
    const next: BlePeripheral = { ...p, state: PeripheralState.connected };
    if (isWorthWriting(payload.characteristics)) next.characteristics = payload.characteristics ?? undefined;
    if (isWorthWriting(payload.services)) next.services = payload.services ?? undefined;
    if (isWorthWriting(payload.rssi)) next.rssi = payload.rssi ?? undefined;
    return next;
  };
}

function startIdentify(state: BleState, entry: IdentifyingEntry): BleState {
  const next = changePeripheral(state, entry.id, toState(PeripheralState.identifying));
  if (next === state) return state;
  const index = state.activelyIdentifying.findIndex((e) => e.id === entry.id);
  const activelyIdentifying = state.activelyIdentifying.slice();
  if (index < 0) activelyIdentifying.push(entry);
  else activelyIdentifying[index] = entry;
  return { ...next, activelyIdentifying };
}

function stopIdentify(state: BleState, id: unknown): BleState {
  // A manual stop also cancels the pending automatic one.
  const stopping = state.activelyIdentifying.filter((e) => e.id === id);
  for (const entry of stopping) clearTimeout(entry.timeoutId);
  const base = stopping.length
    ? { ...state, activelyIdentifying: state.activelyIdentifying.filter((e) => e.id !== id) }
    : state;
  return changePeripheral(base, id, toState(PeripheralState.initial));
}

export default function reducer(state: BleState = initialState, action: Action): BleState {
  const payload = action.payload as Record<string, unknown> | undefined;
  switch (action.type) {
    case T.UPDATE_BLE_STATE:
      return { ...state, bleState: (action.payload as string | null | undefined) ?? null };
    case T.START_BLE_SCAN:
      return { ...state, scanning: true };
    case T.STOP_BLE_SCAN:
      return { ...state, scanning: false };
    case T.UPDATE_PERIPHERALS:
    case T.UPDATE_PERIPHERALS_INTERNAL:
      if (!payload || typeof payload !== 'object') return state;
      return { ...state, peripherals: mergePeripheral(state.peripherals, payload as BlePeripheral) };
    case T.CLEAR_PERIPHERALS:
      // Records stay, so probe results and connection data survive a new scan.
      return {
        ...state,
        peripherals: state.peripherals.map((p) => ({ ...p, isObserved: false, state: PeripheralState.initial })),
      };
    case T.CONNECT_TO_PERIPHERAL:
      return changePeripheral(state, action.payload, toState(PeripheralState.connecting));
    case T.CONNECT_TO_PERIPHERAL_FAILURE: {
      const failure = action.payload as PeripheralFailure;
      return changePeripheral(state, failure.peripheralID, (p) => ({
        ...p,
        state: PeripheralState.connectError,
        error: failure.error,
      }));
    }
    case T.CONNECT_TO_PERIPHERAL_SUCCESS: {
      const record = action.payload as ConnectionRecord;
      return changePeripheral(state, record.peripheralID, connected(record));
    }
    case T.START_IDENTIFY: {
      const { peripheralID, timeoutId } = action.payload as {
        peripheralID: string;
        timeoutId: IdentifyingEntry['timeoutId'];
      };
      return startIdentify(state, { id: peripheralID, timeoutId });
    }
    case T.STOP_IDENTIFY:
      return stopIdentify(state, (action.payload as { peripheralID: string }).peripheralID);
    case T.REMOVE_PERIPHERAL:
      if (!state.peripherals.some((p) => p.id === action.payload)) return state;
      return { ...state, peripherals: state.peripherals.filter((p) => p.id !== action.payload) };
    case T.PROVISION_PERIPHERAL:
      return changePeripheral(state, (action.payload as { peripheralID: string }).peripheralID, (p) => ({
        ...p,
        state: PeripheralState.provisioning,
        error: null,
      }));
    case T.PROVISION_PERIPHERAL_FAILURE: {
      const failure = action.payload as PeripheralFailure;
      return changePeripheral(state, failure.peripheralID, (p) => ({
        ...p,
        state: PeripheralState.provisionError,
        error: failure.error,
      }));
    }
    case T.PROVISION_PERIPHERAL_SUCCESS:
      return changePeripheral(state, action.payload, toState(PeripheralState.provisioned));
    default:
      return state;
  }
}
