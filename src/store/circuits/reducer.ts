/*
 * Holds the circuits as a dictionary by id, beside a flag for a running bulk update, the last
 * deletion error, and notes about renamed circuits. The handlers mostly record the outcome of work
 * done elsewhere: they copy the state, and return it unchanged when there is nothing to apply. A
 * bulk update request raises the flag, and its success or failure lowers it again.
 */
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';

import type * as actions from './actions';
import { type Circuit, type CircuitsState, initialState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

/**
 * The homes actions are imported as types only, so the type string is repeated here. It must equal
 * the type that clearHome dispatches, or the circuits of the closed home would stay.
 */
const CLEAR_HOME = 'homes/CLEAR_HOME';

// Keyed by id as written; a later record with the same id wins.
const byId = (circuits: readonly Circuit[] | undefined): Record<string, Circuit> => {
  const data: Record<string, Circuit> = {};
  for (const circuit of circuits ?? []) data[circuit.id] = circuit;
  return data;
};

/**
 * Deletes from a copy, so the earlier state stays intact. Ids that are not stored are ignored, but
 * the result is a new object even then.
 */
const without = (data: Record<string, Circuit>, ids: readonly unknown[]): Record<string, Circuit> => {
  const next = { ...data };
  for (const id of ids) delete next[String(id)];
  return next;
};

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

/**
 * Each incoming record replaces the stored one whole, so a field it lacks is lost; circuits not in
 * the payload stay.
 */
const putMany = (state: CircuitsState, { payload }: { payload: readonly Circuit[] }): CircuitsState => ({
  ...state,
  data: { ...state.data, ...byId(payload) },
  isCircuitsUpdating: false,
});

/**
 * The own-property check keeps an id such as "constructor" from matching something inherited from
 * Object.prototype.
 */
const held = (data: Record<string, Circuit>, id: unknown): Circuit | undefined =>
  typeof id === 'string' && Object.hasOwn(data, id) ? data[id] : undefined;

// An update never makes a circuit: one deleted before the update came stays deleted.
const updatedMany = (state: CircuitsState, { payload }: { payload: readonly Circuit[] }): CircuitsState =>
  putMany(state, { payload: (payload ?? []).filter((circuit) => held(state.data, circuit?.id)) });

/**
 * A failure without a message sets the error to null, which also wipes an earlier one.
 */
const failed = (state: CircuitsState, { payload }: { payload?: string }): CircuitsState => ({
  ...state,
  error: payload ?? null,
});

const emptied = (): CircuitsState => initialState;

export default handleActions<CircuitsState, Action>(initialState, {
  [T.FETCH_CIRCUITS_SUCCESS]: (state, { payload }) => ({ ...state, data: byId(payload) }),
  // Merges, unlike the bulk update: changes of { id: 'a', roomId: 'r2' } keep the stored
  // maxWattage. A key present with the value undefined still overwrites.
  [T.UPDATE_CIRCUIT_SUCCESS]: (state, { payload: changes }) => {
    const stored = held(state.data, changes?.id);
    if (!changes || !stored) return state;
    return { ...state, data: { ...state.data, [changes.id]: { ...stored, ...changes } } };
  },
  [T.UPDATE_CIRCUITS_SUCCESS]: updatedMany,
  [T.CREATE_CIRCUITS_SUCCESS]: putMany,
  // Replaces any record with the same id, and leaves the bulk flag alone, unlike the bulk create.
  [T.CREATE_CIRCUIT_SUCCESS]: (state, { payload: circuit }) => {
    if (!circuit) return state;
    return { ...state, data: { ...state.data, [circuit.id]: { ...circuit } } };
  },
  [T.DELETE_CIRCUIT_SUCCESS]: (state, { payload }) => ({ ...state, data: without(state.data, [payload]) }),
  [T.DELETE_CIRCUITS_SUCCESS]: (state, { payload }) => ({ ...state, data: without(state.data, payload ?? []) }),
  [T.DELETE_CIRCUIT_FAILURE]: failed,
  [T.DELETE_CIRCUITS_FAILURE]: failed,
  [T.UPDATE_CIRCUITS]: (state) => ({ ...state, isCircuitsUpdating: true }),
  [T.UPDATE_CIRCUITS_FAILURE]: (state) => ({ ...state, isCircuitsUpdating: false }),
  // Only notes the link; the records change through other actions. Renaming a to z and z to y
  // leaves two entries, which a reader must follow in turn.
  [T.REPLACE_CIRCUIT_SUCCESS]: (state, { payload }) => ({
    ...state,
    replacedIds: { ...state.replacedIds, [payload.oldCircuitId]: payload.newCircuitId },
  }),
  [T.CIRCUIT_COPY_LEFT]: (state, { payload }) => ({
    ...state,
    leftCopies: { ...state.leftCopies, [payload.circuitId]: payload.copyId },
  }),
  [T.CIRCUIT_COPY_REMOVED]: (state, { payload }) => {
    // Taking the entry out by destructuring leaves the old map unchanged. Removing the last one
    // leaves an empty object, not undefined.
    const { [payload.circuitId]: _removed, ...others } = state.leftCopies ?? {};
    return { ...state, leftCopies: others };
  },
  [T.DELETE_ALL_CIRCUITS_SUCCESS]: emptied,
  // The copies stay in the home's database when another home is opened: they are still to be removed.
  [CLEAR_HOME]: (state) => (state.leftCopies ? { ...initialState, leftCopies: state.leftCopies } : initialState),
});
