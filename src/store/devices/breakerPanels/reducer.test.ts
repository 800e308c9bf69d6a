/*
 * Feeds short runs of actions to the breaker panel reducer and checks the state that comes out,
 * with no store and no handlers involved. A state from one run can start several others, so one
 * loading state serves both a failure with a message and one without. The cases cover the panels
 * by id, the loading flag, the error and the drawing scale.
 */
import { describe, expect, it } from 'vitest';

import { clearHome } from '@/store/homes/actions';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import type { BreakerPanelsState } from './state';

/**
 * Folds the actions from left to right, each one getting the state the one before returned.
 */
const run = (state: BreakerPanelsState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => reducer(current, action), state);

describe('breaker panel reducer', () => {
  it('a read replaces the panels, a creation adds one under the id the database gave it', () => {
    const read = run(
      initialState,
      actions.fetchBreakerPanels('h'),
      actions.fetchBreakerPanelsSuccess([{ id: 'a' }, { id: 'b' }]),
    );
    expect(read).toMatchObject({ data: { a: { id: 'a' }, b: { id: 'b' } }, breakerPanelLoading: false });
    // The request itself adds no panel: the keys checked below hold 'c' but no 'draft'.
    const created = run(
      read,
      actions.createBreakerPanel({ id: 'draft' }),
      actions.createBreakerPanelSuccess({ data: { id: 'draft', panelName: 'Sub' }, id: 'c' }),
    );
    expect(created.data.c).toEqual({ id: 'c', panelName: 'Sub' });
    expect(Object.keys(created.data)).toEqual(['a', 'b', 'c']);
    // Starts again from `read`, which holds 'a' and 'b', to show that an empty list clears them.
    expect(run(read, actions.fetchBreakerPanelsSuccess([])).data).toEqual({});
  });

  it.each([
    ['read', actions.fetchBreakerPanels('h'), actions.fetchBreakerPanelsFailure],
    ['creation', actions.createBreakerPanel({ id: 'p' }), actions.createBreakerPanelFailure],
    ['PDU creation', actions.createPdu({ pdu: { id: 'p' }, companionModulesUids: [] }), actions.createPduFailure],
    ['update', actions.updateBreakerPanel({ id: 'p' }), actions.updateBreakerPanelFailure],
    ['removal', actions.removeBreakerPanel({ itemId: 'p', homeId: 'h' }), actions.removeBreakerPanelFailure],
  ])('a failed %s keeps its message and ends the loading', (_name, request, failure) => {
    // The failure builder comes uncalled in each row, so it can be tried with and without a
    // message.
    const loading = run(initialState, request);
    expect(loading.breakerPanelLoading).toBe(true);
    expect(run(loading, failure('Disk full'))).toMatchObject({ error: 'Disk full', breakerPanelLoading: false });
    expect(run(loading, failure()).error).toBeNull();
  });

  it('the PDU success itself leaves the loading flag as the panel creation left it', () => {
    const loading = run(initialState, actions.createPdu({ pdu: { id: 'p' }, companionModulesUids: [] }));
    // `toBe` compares references: the very same object must come back, not an equal copy.
    expect(run(loading, actions.createPduSuccess())).toBe(loading);
  });

  it('keeps the drawing scale until it is set again or the home is left', () => {
    const scaled = run(initialState, actions.setBreakerPanelScale('50'));
    expect(scaled.breakerPanelsScale).toBe('50');
    expect(run(scaled, actions.setBreakerPanelScale(null)).breakerPanelsScale).toBeNull();
    // Error, panels and scale are all set beforehand, so each has to be reset for the states to
    // match.
    expect(run({ ...scaled, error: 'x', data: { a: { id: 'a' } } }, clearHome())).toEqual(initialState);
  });
});
