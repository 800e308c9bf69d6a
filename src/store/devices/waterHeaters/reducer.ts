import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, mergeEntry, withEntry, withoutEntry } from '../keyedRecords';
import { initialState, type WaterHeater, type WaterHeatersState } from './state';
import { WaterHeaterActionTypes as T } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };

export default function reducer(state: WaterHeatersState = initialState, action: Action): WaterHeatersState {
  switch (action.type) {
    case T.FETCH_WATER_HEATERS_SUCCESS:
      return { ...state, data: keyBy<WaterHeater>(action.payload, (heater) => heater.id) };
    case T.ADD_WATER_HEATER_SUCCESS: {
      const heater = action.payload as WaterHeater;
      return { ...state, data: withEntry(state.data, heater.id, heater) };
    }
    case T.UPDATE_WATER_HEATER_SUCCESS: {
      const { id, ...changes } = action.payload as Partial<WaterHeater> & { id: string };
      // An entry the map lacks is made of the changes alone, without `id`.
      return { ...state, data: mergeEntry(state.data, id, changes as Partial<WaterHeater>) };
    }
    case T.REMOVE_WATER_HEATER_SUCCESS: {
      const data = withoutEntry(state.data, action.payload);
      return data === state.data ? state : { ...state, data };
    }
    case T.FETCH_WATER_HEATERS_FAILURE:
    case T.ADD_WATER_HEATER_FAILURE:
    case T.UPDATE_WATER_HEATER_FAILURE:
    case T.REMOVE_WATER_HEATER_FAILURE:
      return { ...state, error: action.payload as string | undefined };
    case HomesTypes.CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
