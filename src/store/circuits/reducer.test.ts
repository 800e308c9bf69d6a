/*
 * Feeds actions to the circuits reducer and compares the state that comes back, with no store
 * behind it. Most cases start from one shared seeded state, so the reducer must return new objects
 * rather than change its input, or later cases would see altered data. Where a value is meant to
 * be found by id, the state is wrapped as a root state and read through the dictionary selectors,
 * which ties the reducer's notes to the code that follows them. The last case checks the action
 * creators alone.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';

import * as actions from './actions';
import { getCurrentCircuitId, getLeftCopy } from './circuitDictionarySelectors';
import reducer, { initialState } from './reducer';
import type { Circuit, CircuitsState } from './state';

/**
 * The extra fields are spread last, so they override the defaults above them.
 */
const circuit = (id: string, extra: Partial<Circuit> = {}): Circuit => ({
  id,
  circuitName: `Room-${id}`,
  imageType: 'DEFAULT',
  dedicated: false,
  homeId: 'home',
  isRebootOnly: false,
  ...extra,
});

/**
 * The flag and the error hold values other than the initial ones, so a handler that resets them by
 * accident is caught. Circuit a has a wattage and a room, which tells a merge apart from a whole
 * replacement.
 */
const seeded: CircuitsState = {
  data: { a: circuit('a', { maxWattage: 1800, roomId: 'r1' }), b: circuit('b') },
  isCircuitsUpdating: true,
  error: 'old error',
};

describe('circuits reducer', () => {
  it('replaces the dictionary on fetch, the later of two records with one id winning', () => {
    const next = reducer(
      seeded,
      actions.fetchCircuitsSuccess([circuit('x', { roomId: '1' }), circuit('x', { roomId: '2' })]),
    );
    // Circuits a and b are gone because a fetch replaces the dictionary instead of adding to it.
    expect(next.data).toEqual({ x: circuit('x', { roomId: '2' }) });
    expect(next.isCircuitsUpdating).toBe(true);
    expect(next.error).toBe('old error');
    expect(reducer(seeded, actions.fetchCircuitsSuccess([])).data).toEqual({});
  });

  // The change names only roomId, so a goes from r1 to r2 and keeps its 1800 maxWattage.
  it.each([
    ['merges a single update into the stored record', 'a', { ...circuit('a', { maxWattage: 1800, roomId: 'r2' }) }],
    ['makes no record for an unknown id', 'new', undefined],
  ])('%s', (_label, id, expected) => {
    expect(reducer(seeded, actions.updateCircuitSuccess({ id, roomId: 'r2' })).data[id]).toEqual(expected);
  });

  // Both rows send a and c. The update drops c, which is not stored, while the create adds it
  // after a and b.
  it.each([
    ['bulk update, which makes no record', actions.updateCircuitsSuccess, ['a', 'b']],
    ['bulk create', actions.createCircuitsSuccess, ['a', 'b', 'c']],
  ])('replaces records whole on a %s and ends the bulk update', (_label, create, ids) => {
    const next = reducer(seeded, create([circuit('a'), circuit('c')]));
    expect(next.data.a).toEqual(circuit('a'));
    // toEqual ignores keys whose value is undefined, so the absence of the old wattage is checked
    // separately.
    expect(next.data.a).not.toHaveProperty('maxWattage');
    expect(Object.keys(next.data)).toEqual(ids);
    expect(next.isCircuitsUpdating).toBe(false);
  });

  it('stores ids exactly as written: the upper-case form of a stored id deletes nothing', () => {
    const state = reducer(initialState, actions.createCircuitSuccess(circuit('ab12')));
    expect(reducer(state, actions.deleteCircuitSuccess('AB12')).data).toEqual(state.data);
    expect(reducer(state, actions.deleteCircuitSuccess('ab12')).data).toEqual({});
    // An id that is not stored, here zz, is passed over and does not stop a from being deleted.
    expect(reducer(seeded, actions.deleteCircuitsSuccess(['a', 'zz'])).data).toEqual({ b: seeded.data.b });
  });

  // The flag starts as false here so that the first row can show it rising. The second row shows
  // that the failure text x is not stored: the error stays as seeded.
  it.each([
    [actions.updateCircuits([]), { isCircuitsUpdating: true }],
    [actions.updateCircuitsFailure('x'), { isCircuitsUpdating: false }],
    [actions.deleteCircuitFailure('no delete'), { error: 'no delete' }],
    [actions.deleteCircuitsFailure('no bulk delete'), { error: 'no bulk delete' }],
  ])('applies %o', (action, changes) => {
    expect(reducer({ ...seeded, isCircuitsUpdating: false }, action)).toEqual({
      ...seeded,
      isCircuitsUpdating: false,
      ...changes,
    });
  });

  // The notes form a chain, a to z and z to y, so a lookup of a or z ends at y, and b, which has
  // no note, stays b. The records themselves are not touched, hence the identity check.
  it('notes the new id of a replaced circuit, by which a circuit renamed twice is found', () => {
    const once = reducer(seeded, actions.replaceCircuitSuccess({ oldCircuitId: 'a', newCircuitId: 'z' }));
    expect(once.data).toBe(seeded.data);
    const twice = reducer(once, actions.replaceCircuitSuccess({ oldCircuitId: 'z', newCircuitId: 'y' }));
    const state = { circuits: twice } as unknown as RootState;
    expect(['a', 'z', 'y', 'b'].map((id) => getCurrentCircuitId(id)(state))).toEqual(['y', 'y', 'y', 'b']);
  });

  // Unlike the dictionary, this lookup also finds the copy by the upper-case form of the circuit's
  // id.
  it('keeps the copy a failed rename left, found by either id, until it is removed; another home does not drop it', () => {
    const left = reducer(seeded, actions.circuitCopyLeft({ circuitId: 'a', copyId: 'a-copy' }));
    const copyOf = (state: CircuitsState, id: string) =>
      getLeftCopy(id)({ circuits: state } as unknown as RootState)?.copyId;
    expect(['a', 'A', 'a-copy', 'b'].map((id) => copyOf(left, id))).toEqual(['a-copy', 'a-copy', 'a-copy', undefined]);
    const elsewhere = reducer(left, { type: 'homes/CLEAR_HOME' });
    expect(elsewhere.data).toEqual({});
    expect(copyOf(elsewhere, 'a')).toBe('a-copy');
    expect(copyOf(reducer(left, actions.circuitCopyRemoved({ circuitId: 'a' })), 'a')).toBeUndefined();
  });

  // The reducer has no handler for these types, so the very same state object must come back, not
  // an equal one.
  it.each([
    actions.fetchCircuitsFailure('x'),
    actions.createCircuitFailure('x'),
    actions.setupCmCircuit({ template: { circuitName: 'Lights' } }),
  ])('leaves the branch unchanged on %o', (action) => {
    expect(reducer(seeded, action)).toBe(seeded);
  });

  // Clearing the home gives the plain initial state here because the seeded state has no left
  // copies.
  it.each([actions.deleteAllCircuitsSuccess(), { type: 'homes/CLEAR_HOME' }])('empties the branch on %o', (action) => {
    expect(reducer(seeded, action)).toEqual(initialState);
  });

  it('fills the documented payload defaults of the set-up and monitor requests', () => {
    expect(actions.setupCmCircuit({ template: { circuitName: 'L' } }).payload.isSemCm).toBe(false);
    const { payload, callbacks } = actions.createAndAssignSEMCircuit({ SEMMac: 'M', circuitName: 'Garage-Feed' });
    expect(payload).toMatchObject({ shouldSendSemConfig: true, isFromMicrogrid: false });
    // Object.keys lists callbacks that were not given, since the creator sets their keys to
    // undefined.
    expect(Object.keys(callbacks)).toEqual(['onSuccess', 'onError']);
    expect(
      Object.keys(actions.resetCircuit({ circuitId: 'a', channelUid: 'u', deviceLabel: 'd', ip: 'i' }).callbacks),
    ).toEqual(['onFinish']);
  });
});
