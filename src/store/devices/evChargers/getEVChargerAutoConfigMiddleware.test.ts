/*
 * Runs the middleware alone between a fake `dispatch` and a fake `next`. Both write to one event
 * list, which lets the tests check the order of starting a rebuild and reaching the reducers. The
 * cases cover actions that trigger a rebuild, actions that do not, nested holds and a `dispatch`
 * that throws.
 */
import type { MiddlewareAPI } from '@reduxjs/toolkit';
import { describe, expect, it, vi } from 'vitest';

import { createCircuitSuccess, deleteCircuitSuccess, updateCircuitSuccess } from '@/store/circuits/actions';

import { evChargerConfigHeld, evChargerConfigReleased } from './evChargerActions';
import { addEVChargerThunk } from './evChargerThunks';
import { generateEVChargerConfigThunk } from './generateEVChargerConfigThunk';
import { getEVChargerAutoConfigMiddleware } from './getEVChargerAutoConfigMiddleware';

/**
 * Each call makes a new middleware, so the hold count and the due mark start afresh in every test.
 */
function chain(dispatchImpl: () => unknown = () => undefined) {
  const events: string[] = [];
  const dispatch = vi.fn((action: unknown) => {
    // The rebuild is a thunk, hence a function; it is recorded here but not run.
    events.push(typeof action === 'function' ? 'regenerate' : 'other');
    return dispatchImpl();
  });
  const next = vi.fn((action: { type: string }) => {
    events.push(`reducers:${action.type}`);
    return action;
  });
  const api = { dispatch, getState: () => ({}) } as unknown as MiddlewareAPI;
  const pass = getEVChargerAutoConfigMiddleware()(api)(next as never) as (action: unknown) => unknown;
  return { pass, events, dispatch, next };
}

describe('the EV charger auto-configuration middleware', () => {
  it.each([
    ['a circuit update', updateCircuitSuccess({ id: 'c' })],
    [
      'a circuit creation',
      createCircuitSuccess({
        id: 'c',
        circuitName: 'x',
        imageType: 'x',
        dedicated: false,
        homeId: 'h',
        isRebootOnly: false,
      }),
    ],
    ['an added charger', { type: addEVChargerThunk.fulfilled.type, payload: [] }],
  ])('starts the rebuild before %s reaches the reducers', (_name, action) => {
    const { pass, events } = chain();
    expect(pass(action)).toBe(action);
    expect(events).toEqual(['regenerate', `reducers:${action.type}`]);
  });

  // The finished rebuild must not be a trigger, or each rebuild would start the next one. A thunk
  // is no plain action and goes straight to `next`.
  it.each([
    ['a circuit deletion', deleteCircuitSuccess('c')],
    ['its own rebuild', { type: generateEVChargerConfigThunk.fulfilled.type }],
    ['a thunk', () => undefined],
  ])('lets %s pass alone', (_name, action) => {
    const { pass, dispatch, next } = chain();
    pass(action);
    expect(dispatch).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith(action);
  });

  it('rebuilds once, after the last release, for all the changes made while it was held', () => {
    const { pass, events } = chain();
    const update = updateCircuitSuccess({ id: 'c' });
    // Holds are counted: two holds need two releases. The first release brings the count from 2 to
    // 1 and starts nothing, though both updates have marked the rebuild as due.
    pass(evChargerConfigHeld());
    pass(evChargerConfigHeld());
    pass(update);
    pass(update);
    pass(evChargerConfigReleased());
    expect(events.filter((event) => event === 'regenerate')).toEqual([]);
    pass(evChargerConfigReleased());
    expect(events.slice(-2)).toEqual([`reducers:${evChargerConfigReleased.type}`, 'regenerate']);
    // Released, each change rebuilds again; a hold that saw no change releases without a rebuild.
    pass(update);
    pass(evChargerConfigHeld());
    pass(evChargerConfigReleased());
    // One release more than there were holds: the count stays at zero and the action merely passes
    // on.
    pass(evChargerConfigReleased());
    // The two are the one after the nested holds and the one for the update made while nothing was
    // held.
    expect(events.filter((event) => event === 'regenerate')).toHaveLength(2);
    // Changes put back leave the part put back with them as it is.
    pass(evChargerConfigHeld());
    pass(update);
    // `false` clears the due mark, so the count of rebuilds stays at two.
    pass(evChargerConfigReleased(false));
    expect(events.filter((event) => event === 'regenerate')).toHaveLength(2);
  });

  it('still passes the action on when starting the rebuild throws', () => {
    const { pass, next } = chain(() => {
      throw new Error('store not ready');
    });
    const action = updateCircuitSuccess({ id: 'c' });
    expect(() => pass(action)).not.toThrow();
    expect(next).toHaveBeenCalledWith(action);
  });
});
