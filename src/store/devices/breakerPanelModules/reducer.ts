/*
 * Keeps the home's panel modules as records keyed by id, beside one loading flag and one error.
 * The handlers are put together from small state helpers: some set the flag, others swap the
 * records and hand back the same state when nothing changed. How a success writes depends on its
 * kind: a single update merges into the held record, a list replaces records whole, and a fetch
 * replaces the entire set. Leaving the home resets everything.
 */
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, mergeEntry, withEdits, withEntry, withoutEntry } from '../keyedRecords';
import type * as actions from './actions';
import { type BreakerPanelModule, type BreakerPanelModulesState, initialState } from './state';
import { BreakerPanelModulesActionTypes as T } from './types';

export { initialState };

/**
 * `clearHome` comes from the homes actions, so it has to be joined to this folder's own creators
 * for its handler to be typed.
 */
type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

const byId = (module: BreakerPanelModule) => module.id;

/** Each listed record replaces, whole, the stored record of its id; the others stay. */
function replaceEach(data: BreakerPanelModulesState['data'], list: unknown): BreakerPanelModulesState['data'] {
  // The listed records are spread last and so win: a stored m1 with slots [1, 3] and a listed m1
  // without slots ends up with no slots.
  return { ...data, ...keyBy<BreakerPanelModule>(list, byId) };
}

/** Each listed record replaces, whole, the stored record of its id; one no longer held is not made again. */
function replaceHeld(data: BreakerPanelModulesState['data'], list: unknown): BreakerPanelModulesState['data'] {
  return withEdits(data, (edits) => {
    for (const [id, module] of Object.entries(keyBy<BreakerPanelModule>(list, byId))) {
      if (edits.get(id)) edits.set(id, module);
    }
  });
}

type ModulesState = BreakerPanelModulesState;

const loading = (state: ModulesState): ModulesState => ({ ...state, isBreakerPanelsModuleLoading: true });
const done = (state: ModulesState): ModulesState => ({ ...state, isBreakerPanelsModuleLoading: false });
const added = (state: ModulesState, { payload }: { payload: BreakerPanelModule[] }): ModulesState => ({
  ...state,
  data: replaceEach(state.data, payload),
});
/**
 * Compared by reference, so a helper that hands back the same records keeps the same state object,
 * and selectors see no change.
 */
const withData = (state: ModulesState, data: ModulesState['data']): ModulesState =>
  data === state.data ? state : { ...state, data };
const removed = (state: ModulesState, id: string): ModulesState => withData(state, withoutEntry(state.data, id));

/**
 * A move has no success case: its flag falls with the single-update success written along the way,
 * so a move that skipped that write would leave the flag raised.
 */
export default handleActions<ModulesState, Action>(initialState, {
  // `id` is set after the spread, so the key and the record's own id agree even when the module
  // came with another id.
  [T.CREATE_BREAKER_PANEL_MODULE_SUCCESS]: (state, { payload: { module, moduleId } }) => ({
    ...state,
    data: withEntry(state.data, moduleId, { ...module, id: moduleId }),
  }),
  // Apart from the reset on leaving the home, only this handler writes `error`; a failure without
  // a payload clears the earlier one.
  [T.CREATE_BREAKER_PANEL_MODULE_FAILURE]: (state, { payload }) => ({ ...state, error: payload ?? null }),
  // Modules absent from the fetched list are dropped, unlike in the list successes below, which
  // keep the others.
  [T.FETCH_BREAKER_PANELS_MODULES_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: keyBy<BreakerPanelModule>(payload, byId),
  }),
  [T.UPDATE_BREAKER_PANELS_MODULE]: loading,
  [T.MOVE_COMPANION_MODULE]: loading,
  // A module no longer held (removed before the change came) is not made again.
  [T.UPDATE_BREAKER_PANELS_MODULE_SUCCESS]: (state, { payload: changes }) =>
    done(withData(state, mergeEntry(state.data, changes.id, changes))),
  [T.UPDATE_BREAKER_PANELS_MODULE_FAILURE]: done,
  [T.MOVE_COMPANION_MODULE_FAILURE]: done,
  // Unlike the single update, this leaves the loading flag as it stands.
  [T.UPDATE_MULTIPLE_BREAKER_PANEL_MODULES_SUCCESS]: (state, { payload }) =>
    withData(state, replaceHeld(state.data, payload)),
  [T.CREATE_BREAKER_PANEL_MODULES_SUCCESS]: added,
  [T.DELETE_COMPANION_MODULE_FROM_PANEL_SUCCESS]: (state, { payload }) => removed(state, payload.deviceId),
  [T.REMOVE_BREAKER_FROM_PANEL_SUCCESS]: (state, { payload }) => removed(state, payload.id),
  [T.REMOVE_ALL_BREAKER_PANEL_MODULES]: (state) => ({ ...state, data: {} }),
  [HomesTypes.CLEAR_HOME]: () => initialState,
});
