/*
 * Keeps the home's water heaters in a record keyed by id, together with the last failure text.
 * Success actions change `data` and failures change only `error`, so neither disturbs the other.
 * An update or removal that finds nothing to change returns the state it was given.
 */
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, mergeEntry, withEntry, withoutEntry } from '../keyedRecords';
import type * as actions from './actions';
import { initialState, type WaterHeater, type WaterHeatersState } from './state';
import { WaterHeaterActionTypes as T } from './types';

export { initialState };

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

/**
 * A failure without a text sets `error` to undefined, replacing an earlier one.
 */
const failed = (state: WaterHeatersState, { payload }: { payload?: string }): WaterHeatersState => ({
  ...state,
  error: payload,
});

export default handleActions<WaterHeatersState, Action>(initialState, {
  // Replaces the whole record, so a water heater missing from the payload is dropped.
  [T.FETCH_WATER_HEATERS_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: keyBy<WaterHeater>(payload, (heater) => heater.id),
  }),
  [T.ADD_WATER_HEATER_SUCCESS]: (state, { payload: heater }) => ({
    ...state,
    data: withEntry(state.data, heater.id, heater),
  }),
  // A water heater no longer held (removed before the rename came) is not made again.
  [T.UPDATE_WATER_HEATER_SUCCESS]: (state, { payload: { id, ...changes } }) => {
    // `id` is taken out of the changes and serves only as the key. For an id not held, the same
    // `data` object comes back and the check below keeps the old state.
    const data = mergeEntry<WaterHeater>(state.data, id, changes);
    return data === state.data ? state : { ...state, data };
  },
  [T.REMOVE_WATER_HEATER_SUCCESS]: (state, { payload: id }) => {
    const data = withoutEntry(state.data, id);
    return data === state.data ? state : { ...state, data };
  },
  [T.FETCH_WATER_HEATERS_FAILURE]: failed,
  [T.ADD_WATER_HEATER_FAILURE]: failed,
  [T.UPDATE_WATER_HEATER_FAILURE]: failed,
  [T.REMOVE_WATER_HEATER_FAILURE]: failed,
  [HomesTypes.CLEAR_HOME]: () => initialState,
});
