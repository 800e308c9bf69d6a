/*
 * Holds everything the app knows about nearby BLE peripherals: the records themselves, the adapter
 * state, the scan flag and the identify signals in progress. Most handlers change one record
 * through `changePeripheral`, which returns the same state object for an unknown id, and
 * `startIdentify` relies on that identity. Discovery goes through `mergePeripheral` instead, the
 * one path that adds records. Identify entries also own a timer handle, which a stop cancels.
 */
import { type ActionsOf, handleActions } from '@/store/handleActions';

import type * as actions from './actions';
import type { ConnectionRecord, PeripheralFailure } from './actions';
import { type BlePeripheral, type BleState, type IdentifyingEntry, initialState } from './state';
import { ActionTypes as T, PeripheralState } from './types';

export { initialState };

type Action = ActionsOf<typeof actions>;

/** Lays the payload over the record with its id, in place, or appends it as a new record. */
function mergePeripheral(list: readonly BlePeripheral[], payload: BlePeripheral): BlePeripheral[] {
  const index = list.findIndex((p) => p.id === payload.id);
  if (index < 0) return [...list, payload];
  const next = list.slice();
  // Payload fields win and the others are kept: a payload of id and rssi -40 changes the signal
  // strength and leaves the name alone. A field present but undefined still overwrites.
  next[index] = { ...list[index], ...payload };
  return next;
}

/** Applies `change` to the records of one id; an id the list does not hold leaves the state as it is. */
function changePeripheral(state: BleState, id: unknown, change: (p: BlePeripheral) => BlePeripheral): BleState {
  // Returning the same object tells callers and subscribers that nothing changed; `map` alone
  // would always build a new list.
  if (!state.peripherals.some((p) => p.id === id)) return state;
  return { ...state, peripherals: state.peripherals.map((p) => (p.id === id ? change(p) : p)) };
}

/**
 * Changes the step only, so an `error` from an earlier attempt stays on the record.
 */
const toState =
  (step: PeripheralState) =>
  (p: BlePeripheral): BlePeripheral => ({ ...p, state: step });

// Empty connection data (null, 0 or "") never overwrites what a record already holds; an empty list does.
const isWorthWriting = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

function connected(payload: ConnectionRecord) {
  return (p: BlePeripheral): BlePeripheral => {
    const next: BlePeripheral = { ...p, state: PeripheralState.connected };
    // Null has already been ruled out by the check; `?? undefined` only satisfies the field's
    // type.
    if (isWorthWriting(payload.characteristics)) next.characteristics = payload.characteristics ?? undefined;
    if (isWorthWriting(payload.services)) next.services = payload.services ?? undefined;
    if (isWorthWriting(payload.rssi)) next.rssi = payload.rssi ?? undefined;
    return next;
  };
}

function startIdentify(state: BleState, entry: IdentifyingEntry): BleState {
  const next = changePeripheral(state, entry.id, toState(PeripheralState.identifying));
  // An unchanged reference means the id is unknown, so no identify entry is recorded for a
  // peripheral that isn't listed.
  if (next === state) return state;
  const index = state.activelyIdentifying.findIndex((e) => e.id === entry.id);
  // Copied before the push or replacement below, since the array in the old state must not be
  // altered. Each id has at most one entry, the latest.
  const activelyIdentifying = state.activelyIdentifying.slice();
  if (index < 0) activelyIdentifying.push(entry);
  else activelyIdentifying[index] = entry;
  return { ...next, activelyIdentifying };
}

function stopIdentify(state: BleState, id: unknown): BleState {
  // A manual stop also cancels the pending automatic one.
  const stopping = state.activelyIdentifying.filter((e) => e.id === id);
  // Clearing a timer that has already fired does nothing, so the automatic stop can come through
  // here as well as a manual one.
  for (const entry of stopping) clearTimeout(entry.timeoutId);
  const base = stopping.length
    ? { ...state, activelyIdentifying: state.activelyIdentifying.filter((e) => e.id !== id) }
    : state;
  // Works on `base`, so the identify entry is dropped even when the peripheral itself has left the
  // list in the meantime.
  return changePeripheral(base, id, toState(PeripheralState.initial));
}

const peripheralUpdated = (state: BleState, { payload }: { payload: BlePeripheral }): BleState => {
  // Without an object there is no id to match, so the list is left alone.
  if (!payload || typeof payload !== 'object') return state;
  return { ...state, peripherals: mergePeripheral(state.peripherals, payload) };
};

/**
 * Shared by the connect and provision failures, which differ only in the step they set. The error
 * is written as given, replacing any earlier one.
 */
const failedTo =
  (step: PeripheralState) =>
  (state: BleState, { payload: failure }: { payload: PeripheralFailure }): BleState =>
    changePeripheral(state, failure.peripheralID, (p) => ({ ...p, state: step, error: failure.error }));

export default handleActions<BleState, Action>(initialState, {
  [T.UPDATE_BLE_STATE]: (state, { payload }) => ({ ...state, bleState: payload ?? null }),
  [T.START_BLE_SCAN]: (state) => ({ ...state, scanning: true }),
  [T.STOP_BLE_SCAN]: (state) => ({ ...state, scanning: false }),
  [T.UPDATE_PERIPHERALS]: peripheralUpdated,
  [T.UPDATE_PERIPHERALS_INTERNAL]: peripheralUpdated,
  // Records stay, so probe results and connection data survive a new scan.
  [T.CLEAR_PERIPHERALS]: (state) => ({
    ...state,
    peripherals: state.peripherals.map((p) => ({ ...p, isObserved: false, state: PeripheralState.initial })),
  }),
  [T.CONNECT_TO_PERIPHERAL]: (state, { payload: id }) =>
    changePeripheral(state, id, toState(PeripheralState.connecting)),
  [T.CONNECT_TO_PERIPHERAL_FAILURE]: failedTo(PeripheralState.connectError),
  [T.CONNECT_TO_PERIPHERAL_SUCCESS]: (state, { payload: record }) =>
    changePeripheral(state, record.peripheralID, connected(record)),
  [T.START_IDENTIFY]: (state, { payload: { peripheralID, timeoutId } }) =>
    startIdentify(state, { id: peripheralID, timeoutId }),
  [T.STOP_IDENTIFY]: (state, { payload }) => stopIdentify(state, payload.peripheralID),
  [T.REMOVE_PERIPHERAL]: (state, { payload: id }) => {
    // `filter` would return a new array even with nothing removed; the early exit keeps the
    // reference for an unknown id.
    if (!state.peripherals.some((p) => p.id === id)) return state;
    return { ...state, peripherals: state.peripherals.filter((p) => p.id !== id) };
  },
  // Clears the last failure's text so that a retry doesn't show it.
  [T.PROVISION_PERIPHERAL]: (state, { payload }) =>
    changePeripheral(state, payload.peripheralID, (p) => ({ ...p, state: PeripheralState.provisioning, error: null })),
  [T.PROVISION_PERIPHERAL_FAILURE]: failedTo(PeripheralState.provisionError),
  [T.PROVISION_PERIPHERAL_SUCCESS]: (state, { payload: id }) =>
    changePeripheral(state, id, toState(PeripheralState.provisioned)),
});
