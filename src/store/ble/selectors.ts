/*
 * Reads the ble branch, either whole fields or records picked out by id. The by-id list is
 * memoised on the peripheral list, so unrelated store changes return the same array.
 */
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import type { BlePeripheral, BleState } from './state';

const ble = (state: RootState): BleState => state.ble as BleState;

export const getBLEManagerState = (state: RootState) => ble(state).bleState;
export const getDiscoveredPeripherals = (state: RootState) => ble(state).peripherals;

export const makeGetPeripheralByID = (state: RootState, id: string): BlePeripheral | undefined =>
  ble(state).peripherals.find((p) => p.id === id);

/** A new memoised selector over the peripheral list; it recomputes only when the list changes. */
export const getPeripheralsDataByIds = (ids: readonly string[]) => {
  // Results follow the peripheral list's order, not that of `ids`, and unknown ids are left out.
  const wanted = new Set(ids);
  return createLastCallSelector([getDiscoveredPeripherals], (peripherals) =>
    peripherals.filter((p) => wanted.has(p.id)),
  );
};
