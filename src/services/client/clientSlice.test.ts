/*
 * Checks the client state through a real store for the origin lenses, and through the bare reducer
 * for the replication. Much of it compares references with `toBe`: a branch an update does not
 * concern must stay the same object, or selectors over it would recompute.
 */
import { configureStore } from '@reduxjs/toolkit';
import { describe, expect, it } from 'vitest';

import { replicationView } from '@/test/replicationView';

import clientReducer, { clearStateFeedback, initialState, readStateFeedback } from './clientSlice';
import { controllerOriginLens, hostOriginLens } from './originLenses';
import { makeStateRecord } from './stateRecords';

const makeStore = () => configureStore({ reducer: { vwcClient: clientReducer } });

describe('client state', () => {
  it('registers one origin without touching the others or any other field, and never edits the stored maps', () => {
    const store = makeStore();
    store.dispatch(hostOriginLens.configureClient({ origins: { A: 'http://10.0.0.1:3060' } }));
    store.dispatch(controllerOriginLens.configureClient((view) => void (view.origins.P = 'http://10.0.0.9:8644')));
    store.dispatch(readStateFeedback({ from: 'A', to: [makeStateRecord('k', 1)] }));
    // Held across the next dispatch: an edit in place would make B show up in this older state
    // too.
    const before = store.getState().vwcClient;

    store.dispatch(hostOriginLens.configureClient((view) => void (view.origins.B = 'http://10.0.0.2:3060')));

    const after = store.getState().vwcClient;
    expect(after.openApi$origins).toEqual({ A: 'http://10.0.0.1:3060', B: 'http://10.0.0.2:3060' });
    expect(before.openApi$origins).toEqual({ A: 'http://10.0.0.1:3060' });
    // `configure` assigns just the keys the lens hands back, so the other maps are not even
    // copied.
    expect(after.vlmController$origins).toBe(before.vlmController$origins);
    expect(after.openApi$replication).toBe(before.openApi$replication);
    expect(hostOriginLens.selectOrigin(store.getState(), { hostUid: 'B' })).toBe('http://10.0.0.2:3060');
    expect(controllerOriginLens.selectOrigin(store.getState(), { uid: 'P' })).toBe('http://10.0.0.9:8644');
    // `toString` is inherited by every plain object, so a bare `origins[uid]` would give a
    // function here instead of no origin.
    expect(hostOriginLens.selectOrigin(store.getState(), { hostUid: 'toString' })).toBeUndefined();
  });

  it('replicates per host: a new host gets a collection, a known key is replaced in place, new keys go last', () => {
    let state = clientReducer(
      undefined,
      readStateFeedback({ from: 'H', to: [makeStateRecord('a', 1), makeStateRecord('b', 'x')] }),
    );
    state = clientReducer(
      state,
      readStateFeedback({
        from: 'H',
        to: [makeStateRecord('c', true), makeStateRecord('a', '2024-01-01T00:00:00.000Z')],
      }),
    );
    // `a` comes second in the later batch yet keeps its first place, while `c`, sent before it,
    // goes last.
    expect(replicationView(state.openApi$replication.H)?.ids).toEqual(['a', 'b', 'c']);
    // The type follows the new value: `a` began as the number 1 and is now an ISO date string.
    expect(replicationView(state.openApi$replication.H)?.entities.a).toEqual({
      state: 'a',
      type: 'Date/Time',
      value: '2024-01-01T00:00:00.000Z',
    });
    // Feedback bypasses the slice's reducer, so the freezing has to come from `replicated` itself.
    expect(Object.isFrozen(state)).toBe(true);
    const other = clientReducer(state, readStateFeedback({ from: 'G', to: [makeStateRecord('a', 0)] }));
    expect(other.openApi$replication.H).toBe(state.openApi$replication.H);
    const cleared = clientReducer(other, clearStateFeedback({ from: 'H' }));
    expect(cleared.openApi$replication).toEqual({ G: other.openApi$replication.G });
    expect(cleared.openApi$replication.G).toBe(other.openApi$replication.G);
    expect(clientReducer(state, clearStateFeedback({ from: 'H' })).openApi$replication).toEqual({});
    // Clearing a host that was never replicated changes nothing and does not throw.
    expect(clientReducer(initialState, clearStateFeedback({ from: 'nobody' }))).toEqual(initialState);
  });
});
