/*
 * Feeds success and failure actions through the water-heater reducer and checks the resulting
 * records, the stored error and, for ids it doesn't hold, that the state object itself is
 * unchanged.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { WaterHeatersState } from './state';

/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (state: WaterHeatersState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => reducer(current, action), state);

const heater = { id: 'w1', name: 'Water Heater', homeId: 'h', profileId: '' };

describe('water heater reducer', () => {
  it('adds, renames and removes by id; unknown ids change nothing', () => {
    const added = run(initialState, actions.addWaterHeaterSuccess(heater));
    expect(run(added, actions.updateWaterHeaterSuccess({ id: 'w1', name: 'Garage tank' })).data.w1).toEqual({
      ...heater,
      name: 'Garage tank',
    });
    // Identity is checked, not equality: a copy with the same content would still count as a
    // change to anything comparing references.
    expect(run(added, actions.updateWaterHeaterSuccess({ id: 'w2', profileId: 'p' }))).toBe(added);
    expect(run(added, actions.removeWaterHeaterSuccess('w9'))).toBe(added);
    expect(run(added, actions.removeWaterHeaterSuccess('w1')).data).toEqual({});
    expect(run(added, actions.fetchWaterHeatersSuccess([])).data).toEqual({});
  });

  it('keeps a failure until the home is left', () => {
    // The successful fetch after the failure replaces the records but leaves `error` alone.
    const failed = run(
      initialState,
      actions.addWaterHeaterFailure('Disk full'),
      actions.fetchWaterHeatersSuccess([heater]),
    );
    expect(failed.error).toBe('Disk full');
    expect(run(failed, clearHome())).toEqual(initialState);
  });
});
