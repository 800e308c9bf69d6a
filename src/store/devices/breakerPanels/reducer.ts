/*
 * Keeps the panels and PDUs of the home, keyed by id, together with one loading flag, the last
 * error and the chosen scale. A request raises the flag, and the success and failure handlers
 * lower it. Only fetching, creating and leaving the home change the panel map itself.
 */
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, withEntry } from '../keyedRecords';
import type * as actions from './actions';
import { type BreakerPanel, type BreakerPanelsState, initialState } from './state';
import { BreakerPanelsActionTypes as T } from './types';

export { initialState };

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

const loading = (state: BreakerPanelsState): BreakerPanelsState => ({ ...state, breakerPanelLoading: true });
/**
 * Leaves the map alone, so a removed or updated panel shows its change only once another action
 * brings new data.
 */
const done = (state: BreakerPanelsState): BreakerPanelsState => ({ ...state, breakerPanelLoading: false });
const failed = (state: BreakerPanelsState, { payload }: { payload?: string }): BreakerPanelsState => ({
  ...state,
  error: payload ?? null,
  breakerPanelLoading: false,
});

export default handleActions<BreakerPanelsState, Action>(initialState, {
  [T.FETCH_BREAKER_PANELS]: loading,
  [T.CREATE_BREAKER_PANEL]: loading,
  [T.CREATE_PDU]: loading,
  [T.REMOVE_BREAKER_PANEL]: loading,
  [T.UPDATE_BREAKER_PANEL]: loading,
  // Replaces the whole map: a panel missing from the answer is gone afterwards.
  [T.FETCH_BREAKER_PANELS_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: keyBy<BreakerPanel>(payload, (panel) => panel.id),
    breakerPanelLoading: false,
  }),
  // The id the database stored the panel under wins over whatever id the record carried.
  [T.CREATE_BREAKER_PANEL_SUCCESS]: (state, { payload: { data, id } }) => ({
    ...state,
    data: withEntry(state.data, id, { ...data, id }),
    breakerPanelLoading: false,
  }),
  [T.REMOVE_BREAKER_PANEL_SUCCESS]: done,
  [T.UPDATE_BREAKER_PANEL_SUCCESS]: done,
  [T.FETCH_BREAKER_PANELS_FAILURE]: failed,
  [T.CREATE_BREAKER_PANEL_FAILURE]: failed,
  [T.CREATE_PDU_FAILURE]: failed,
  [T.REMOVE_BREAKER_PANEL_FAILURE]: failed,
  [T.UPDATE_BREAKER_PANEL_FAILURE]: failed,
  [T.SET_BREAKER_PANEL_SCALE]: (state, { payload }) => ({ ...state, breakerPanelsScale: payload ?? null }),
  // Leaving a home also drops the scale and the error, so nothing carries over into the next one.
  [HomesTypes.CLEAR_HOME]: () => initialState,
});
