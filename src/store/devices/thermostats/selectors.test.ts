/*
 * Runs the thermostat selectors against a seeded home state whose `devices` branch is either
 * emptied or given a thermostat slice with a chosen discovery collection. The discovery cases
 * build that collection with the adapter itself, so the order under test comes from its sort
 * comparer and the selectors only read it back.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildSeededHomeState } from '@/test/seededHomeState';

import * as selectors from './selectors';
import { initialState, thermostatDiscoveryAdapter } from './state';

const seeded = buildSeededHomeState();

describe('thermostat selectors', () => {
  it('read four empty collections without the slice, the same each time', () => {
    const state = { ...seeded, devices: {} } as unknown as RootState;
    expect(selectors.getThermostats(state)).toEqual(initialState());
    // `toBe` compares identity: a fallback built anew on every call would pass the equality check
    // above and fail here.
    expect(selectors.getThermostats(state)).toBe(selectors.getThermostats(state));
    expect(selectors.thermostatDeploySelectors.selectIds(state)).toEqual([]);
  });

  it('lists discovered thermostats seen longest ago first; one reported again moves last', () => {
    let discover = thermostatDiscoveryAdapter.getInitialState();
    discover = thermostatDiscoveryAdapter.upsertMany(discover, [
      { uid: 'B', ip: '1', lastSeen: 300 },
      { uid: 'A', ip: '2', lastSeen: 100 },
      { uid: 'C', ip: '3', lastSeen: 200 },
    ]);
    const state = (d: typeof discover) =>
      ({
        ...seeded,
        devices: { ...(seeded.devices as object), thermostats: { ...initialState(), discover: d } },
      }) as unknown as RootState;
    expect(selectors.thermostatDiscoverSelectors.selectIds(state(discover))).toEqual(['A', 'C', 'B']);
    // Raising A from 100 to 400 puts it behind C (200) and B (300).
    discover = thermostatDiscoveryAdapter.upsertOne(discover, { uid: 'A', ip: '2', lastSeen: 400 });
    expect(selectors.thermostatDiscoverSelectors.selectIds(state(discover))).toEqual(['C', 'B', 'A']);
    expect(selectors.thermostatDiscoverSelectors.selectById(state(discover), 'C')?.ip).toBe('3');
  });

  it('gives every call of the initial state new collections', () => {
    // Collections shared between calls would let two states hold the same object.
    expect(initialState().config).not.toBe(initialState().config);
  });
});
