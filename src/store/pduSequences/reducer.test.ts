/*
 * Runs the slice's real actions through its reducer and checks list order, merging, error handling
 * and the reset on a change of home. Most cases start from `replaced`, a state built by one
 * replacement, and derive their own state from it without altering it. The last case checks that
 * the selectors keep their results while the list is unchanged.
 */
import { describe, expect, it } from 'vitest';

import { changeSelectedHome, clearHome } from '@/store/homes/actions';
import type { RootState } from '@/store/rootReducer';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import * as selectors from './selectors';
import type { PduSequencesState } from './types';

/**
 * Feeds the actions to the reducer one after another, each working on the state the previous one
 * left.
 */
const run = (state: PduSequencesState, ...list: { type: string; payload?: unknown }[]) =>
  list.reduce((current, action) => reducer(current, action), state);
const root = (pduSequences: PduSequencesState) => ({ pduSequences }) as unknown as RootState;

/**
 * The stale error is set first so that its clearing can be seen. Four records go in and three
 * stay: the second 'A' is dropped, and 'X' is stored as 'Boot' because of its type.
 */
const replaced = run(
  initialState,
  actions.pduSequencesErrorUpdated('stale'),
  actions.pduSequencesReplaced([
    { id: 'A', name: 'Morning', type: 'sequence', actions: [{ circuitId: 'c1' }] },
    { id: 'B', name: 'Night', type: 'sequence' },
    { id: 'A', name: 'Duplicate' },
    { id: 'X', type: 'boot' },
  ]),
);

describe('PDU sequence slice', () => {
  it('a replacement keeps the first of two records with one id, in list order, and clears the error', () => {
    expect(replaced.data.ids).toEqual(['A', 'B', 'Boot']);
    expect(replaced.data.entities.A!.name).toBe('Morning');
    expect(replaced.error).toBeNull();
  });

  it('an upsert writes over the stored record in its place, keeping fields it lacks', () => {
    // The payload lacks name and type, so the stored ones survive, but its actions replace the old
    // list as a whole.
    const next = run(replaced, actions.pduSequenceUpserted({ id: 'A', actions: [{ circuitId: 'c2', endState: 150 }] }));
    expect(next.data.ids).toEqual(['A', 'B', 'Boot']);
    expect(next.data.entities.A).toEqual({
      id: 'A',
      name: 'Morning',
      type: 'sequence',
      actions: [{ circuitId: 'C2', type: 'toggle', waitDelay: 0, preDelay: 0, endState: 100 }],
    });
    // 'other' is renamed to 'Boot' before the upsert, so it merges into the existing boot record,
    // while the unknown 'C' goes to the end.
    const boot = run(
      replaced,
      actions.pduSequencesUpserted([
        { id: 'other', type: 'boot', extra: 1 },
        { id: 'C', name: 'New' },
      ]),
    );
    expect(boot.data.ids).toEqual(['A', 'B', 'Boot', 'C']);
    expect(boot.data.entities.Boot).toMatchObject({ extra: 1, name: 'Power On Sequence' });
  });

  it('a removal keeps the error; an unknown id changes nothing', () => {
    const failed = run(replaced, actions.pduSequencesErrorUpdated('write failed'));
    expect(run(failed, actions.pduSequenceRemoved('B'))).toMatchObject({
      error: 'write failed',
      data: { ids: ['A', 'Boot'] },
    });
    expect(run(failed, actions.pduSequenceRemoved('nope'))).toEqual(failed);
  });

  it('choosing a home empties the slice; leaving one does not', () => {
    // The slice has no case for `clearHome`, so the same state object comes back.
    expect(run(replaced, clearHome())).toBe(replaced);
    expect(run(replaced, changeSelectedHome('h'))).toEqual(initialState);
  });

  it('splits the boot sequence from the others, recomputing only when the list changes', () => {
    const state = root(replaced);
    expect(selectors.getBootSequence(state)?.id).toBe('Boot');
    expect(selectors.getNonBootSequences(state).map((s) => s.id)).toEqual(['A', 'B']);
    // Only the error differs and `data` is the same object, so the selector must return the very
    // same array.
    const withError = root({ ...replaced, error: 'x' });
    expect(selectors.getNonBootSequences(withError)).toBe(selectors.getNonBootSequences(state));
    expect(selectors.getPduSequencesSlice({} as RootState)).toBe(initialState);
  });
});
