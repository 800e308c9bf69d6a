/*
 * Exercises the ble reducer through its action creators, starting from a state with two
 * peripherals, and then the selectors that read the result. Besides the resulting values, several
 * tests compare references with `toBe`, because the branch promises to hand back the same state
 * when an action names an unknown id. The identify test uses fake timers, since stopping has an
 * effect outside the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { RootState } from '@/store/rootReducer';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import { getPeripheralsDataByIds, makeGetPeripheralByID } from './selectors';
import type { BleState } from './state';
import { PeripheralState } from './types';

/**
 * The two records differ on purpose: `p1` is already provisioned and carries a probe result, while
 * `p2` is at the first step with neither.
 */
const withPeripherals: BleState = {
  ...initialState,
  peripherals: [
    { id: 'p1', name: 'Plug', rssi: -60, state: PeripheralState.provisioned, isObserved: true, canIdentify: true },
    { id: 'p2', name: 'Light', rssi: -70, state: PeripheralState.initial, isObserved: true },
  ],
};

const stateOf = (state: BleState, id: string) => state.peripherals.find((p) => p.id === id)?.state;

describe('ble reducer', () => {
  afterEach(() => vi.useRealTimers());

  it('merges a rediscovered peripheral in its place and appends a new one', () => {
    const next = reducer(
      withPeripherals,
      actions.updateBLEPeripherals({ id: 'p1', rssi: -40, state: PeripheralState.provisioned }),
    );
    // The payload has no name or `canIdentify`, yet both survive: the merge replaces only the
    // fields it is given.
    expect(next.peripherals[0]).toEqual({ ...withPeripherals.peripherals[0], rssi: -40 });
    const added = reducer(next, { type: 'ble/UPDATE_PERIPHERALS_INTERNAL', payload: { id: 'p3', canIdentify: false } });
    expect(added.peripherals.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']);
  });

  it('keeps the records on a new scan, unobserved and back at the first step', () => {
    const cleared = reducer(withPeripherals, actions.clearPeripherals());
    expect(cleared.peripherals).toEqual(
      withPeripherals.peripherals.map((p) => ({ ...p, isObserved: false, state: PeripheralState.initial })),
    );
    expect(reducer(initialState, actions.clearPeripherals()).peripherals).toEqual([]);
  });

  // The third column is the expected `error`. Connecting and succeeding leave the field untouched,
  // so it stays undefined; starting to provision resets it to null.
  it.each([
    [actions.connectBLEPeripheral('p2'), PeripheralState.connecting, undefined],
    [
      actions.connectBLEPeripheralFailure({ peripheralID: 'p2', error: 'refused' }),
      PeripheralState.connectError,
      'refused',
    ],
    [actions.provisionBLEPeripheral({ peripheralID: 'p2' }), PeripheralState.provisioning, null],
    [
      actions.provisionBLEPeripheralFailure({ peripheralID: 'p2', error: 'bad psk' }),
      PeripheralState.provisionError,
      'bad psk',
    ],
    [actions.provisionBLEPeripheralSuccess('p2'), PeripheralState.provisioned, undefined],
  ])('%o moves the peripheral to step %s', (action, step, error) => {
    // Holding `p2` alone puts it at index 0 for the checks below.
    const next = reducer({ ...withPeripherals, peripherals: [withPeripherals.peripherals[1]] }, action);
    expect(next.peripherals[0].state).toBe(step);
    expect(next.peripherals[0].error).toBe(error);
  });

  it('writes only connection data worth keeping', () => {
    const next = reducer(
      withPeripherals,
      actions.connectBLEPeripheralSuccess({ peripheralID: 'p2', rssi: 0, services: null, characteristics: [] }),
    );
    // The rssi of 0 and the null services are skipped, so -70 stays and `services` remains unset,
    // while the empty characteristics list is written.
    expect(next.peripherals[1]).toMatchObject({ state: PeripheralState.connected, rssi: -70, characteristics: [] });
    expect(next.peripherals[1].services).toBeUndefined();
  });

  it('changes nothing for an id it does not hold', () => {
    // `toBe` demands the very same object; an equal copy would make subscribers see a change.
    expect(reducer(withPeripherals, actions.connectBLEPeripheral('nope'))).toBe(withPeripherals);
    expect(reducer(withPeripherals, actions.removeDiscoveredBLEPeripheral('nope'))).toBe(withPeripherals);
  });

  it('cancels the pending automatic stop when identify is stopped by hand', () => {
    vi.useFakeTimers();
    const autoStop = vi.fn();
    const first = setTimeout(autoStop, 6000);
    const second = setTimeout(autoStop, 6000);
    let state = reducer(withPeripherals, actions.startIdentifyPeripheral({ peripheralID: 'p2', timeoutId: first }));
    // A second start for the same id replaces the entry instead of adding another, so only the
    // second handle is held.
    state = reducer(state, actions.startIdentifyPeripheral({ peripheralID: 'p2', timeoutId: second }));
    expect(state.activelyIdentifying).toEqual([{ id: 'p2', timeoutId: second }]);
    expect(stateOf(state, 'p2')).toBe(PeripheralState.identifying);

    state = reducer(state, actions.stopIdentifyPeripheral({ peripheralID: 'p2' }));
    // Both timers were due at 6000 ms. The stop cancelled the second, so the single call comes
    // from the first.
    vi.advanceTimersByTime(6000);
    // The replaced entry's timer is not the branch's to cancel; the one it held is.
    expect(autoStop).toHaveBeenCalledTimes(1);
    expect(state.activelyIdentifying).toEqual([]);
    expect(stateOf(state, 'p2')).toBe(PeripheralState.initial);
  });

  it('stores the adapter state, or null without one', () => {
    expect(reducer(initialState, actions.updateBLEState('PoweredOn')).bleState).toBe('PoweredOn');
    // Starts from a known state to show that a missing payload overwrites it.
    expect(reducer({ ...initialState, bleState: 'PoweredOn' }, actions.updateBLEState()).bleState).toBeNull();
  });

  it('looks peripherals up and memoises the list by ids on the peripheral list', () => {
    const root = { ble: withPeripherals } as unknown as RootState;
    expect(makeGetPeripheralByID(root, 'nope')).toBeUndefined();
    const select = getPeripheralsDataByIds(['p2']);
    const first = select(root);
    expect(first.map((p) => p.id)).toEqual(['p2']);
    // The root object is new but the peripheral list inside is the same, so the cached array must
    // come back by reference.
    expect(select({ ...root } as RootState)).toBe(first);
    expect(getPeripheralsDataByIds([])(root)).toEqual([]);
  });
});
