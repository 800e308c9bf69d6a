/*
 * Runs lists of actions through the breaker panel module reducer and checks the state that comes
 * out, with no store and no saga. Every case starts from the same held state of two modules and an
 * earlier error, so it can show what an action leaves alone as well as what it changes. The cases
 * set merging a record apart from replacing it, and follow the loading flag and the error through
 * updates, moves, removals and leaving the home.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { BreakerPanelModulesState } from './state';

/**
 * Only m1 has slots, which tells a merge (slots kept) from a whole replacement (slots lost). The
 * error is set so that a handler that wrongly clears it shows.
 */
const held: BreakerPanelModulesState = {
  ...initialState,
  data: { m1: { id: 'm1', breakerName: 'Range', slots: [1, 3] }, m2: { id: 'm2', breakerName: 'Dryer' } },
  error: 'Earlier failure',
};

/**
 * Each action gets the state the one before it left, so the order of the list matters.
 */
const run = (state: BreakerPanelModulesState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => reducer(current, action), state);

describe('breaker panel module reducer', () => {
  it('stores a created module under the id it was created with, whatever id it carried', () => {
    const next = run(held, actions.createBreakerPanelModuleSuccess({ module: { id: 'temp' }, moduleId: 'm3' }));
    expect(next.data.m3).toEqual({ id: 'm3' });
    expect(next.data.temp).toBeUndefined();
  });

  it('merges a single update into the stored record, and makes no record of a payload it does not hold', () => {
    // The first action only raises the loading flag and its payload is ignored; `isDedicated`
    // reaches the record through the success that follows.
    const next = run(
      held,
      actions.updateBreakerPanelModule({ id: 'm1', isDedicated: true }),
      actions.updateBreakerPanelModuleSuccess({ id: 'm1', isDedicated: true, homeId: 'h' }),
      actions.updateBreakerPanelModuleSuccess({ id: 'new', breakerName: 'Spa' }),
    );
    expect(next.data.m1).toEqual({ id: 'm1', breakerName: 'Range', slots: [1, 3], isDedicated: true, homeId: 'h' });
    expect(next.data).not.toHaveProperty('new');
    expect(next.isBreakerPanelsModuleLoading).toBe(false);
  });

  it.each([
    ['multiple update', actions.updateBreakerPanelModulesSuccess],
    ['create many', actions.createBreakerPanelModulesSuccess],
  ])('a %s success replaces whole records and keeps the others', (_name, success) => {
    // The listed m1 has no slots, so the stored [1, 3] must be gone afterwards; a merge would have
    // kept them.
    const next = run(held, success([{ id: 'm1', breakerName: 'Oven' }]));
    expect(next.data).toEqual({ m1: { id: 'm1', breakerName: 'Oven' }, m2: held.data.m2 });
  });

  it('a successful move clears the loading flag through the update it writes', () => {
    const moving = run(
      held,
      actions.moveBreakerPanelModule({ breakerPanelModuleId: 'm1', slotNumber: 5, breakerPanelId: 'p' }),
    );
    expect(moving.isBreakerPanelsModuleLoading).toBe(true);
    // The move's own success has no case in the reducer, so alone it leaves the flag raised.
    expect(run(moving, actions.moveBreakerPanelModuleSuccess()).isBreakerPanelsModuleLoading).toBe(true);
    const moved = run(
      moving,
      actions.updateBreakerPanelModuleSuccess({ id: 'm1', slots: [5, 7] }),
      actions.moveBreakerPanelModuleSuccess(),
    );
    expect(moved.isBreakerPanelsModuleLoading).toBe(false);
  });

  it('removals drop one record, unknown ids change nothing, remove-all keeps flag and error', () => {
    expect(run(held, actions.removeBreakerFromPanelSuccess('m1')).data).toEqual({ m2: held.data.m2 });
    expect(run(held, actions.deleteCompanionModulesFromPanelSuccess({ deviceId: 'm2' })).data).toEqual({
      m1: held.data.m1,
    });
    // `toBe` compares references: an unknown id must hand back the very same state object, not an
    // equal copy.
    expect(run(held, actions.removeBreakerFromPanelSuccess('nope'))).toBe(held);
    const loading = { ...held, isBreakerPanelsModuleLoading: true };
    expect(run(loading, actions.removeAllBreakerPanelModules())).toEqual({ ...loading, data: {} });
  });

  it('keeps only a failed single creation as its error, and forgets it when the home is left', () => {
    expect(run(held, actions.updateBreakerPanelModuleFailure('x')).error).toBe('Earlier failure');
    // Without a payload the failure stores null, which also wipes the earlier error; the update
    // failure above leaves that error standing.
    expect(run(held, actions.createBreakerPanelModuleFailure()).error).toBeNull();
    expect(run(held, clearHome())).toEqual(initialState);
  });
});
