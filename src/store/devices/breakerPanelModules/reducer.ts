import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/helpers/isRecord';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, mergeEntry, withEntry, withoutEntry } from '../keyedRecords';
import { type BreakerPanelModule, type BreakerPanelModulesState, initialState } from './state';
import { BreakerPanelModulesActionTypes as T } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };

const byId = (module: BreakerPanelModule) => module.id;

/** Each listed record replaces, whole, the stored record of its id; the others stay. */
function replaceEach(data: BreakerPanelModulesState['data'], list: unknown): BreakerPanelModulesState['data'] {
  return { ...data, ...keyBy<BreakerPanelModule>(list, byId) };
}

// The removal names the record by a bare id or by a record holding it.
const idOf = (payload: unknown): unknown => (isRecord(payload) ? payload.id : payload);

export default function reducer(
  state: BreakerPanelModulesState = initialState,
  action: Action,
): BreakerPanelModulesState {
  switch (action.type) {
    case T.CREATE_BREAKER_PANEL_MODULE_SUCCESS: {
      const { module, moduleId } = action.payload as { module: BreakerPanelModule; moduleId: string };
      return { ...state, data: withEntry(state.data, moduleId, { ...module, id: moduleId }) };
    }
    case T.CREATE_BREAKER_PANEL_MODULE_FAILURE:
      return { ...state, error: (action.payload as string | undefined) ?? null };
    case T.FETCH_BREAKER_PANELS_MODULES_SUCCESS:
      return { ...state, data: keyBy<BreakerPanelModule>(action.payload, byId) };
    case T.UPDATE_BREAKER_PANELS_MODULE:
    case T.MOVE_COMPANION_MODULE:
      return { ...state, isBreakerPanelsModuleLoading: true };
    case T.UPDATE_BREAKER_PANELS_MODULE_SUCCESS: {
      const changes = action.payload as BreakerPanelModule;
      return { ...state, data: mergeEntry(state.data, changes.id, changes), isBreakerPanelsModuleLoading: false };
    }
    case T.UPDATE_BREAKER_PANELS_MODULE_FAILURE:
    case T.MOVE_COMPANION_MODULE_FAILURE:
      return { ...state, isBreakerPanelsModuleLoading: false };
    case T.UPDATE_MULTIPLE_BREAKER_PANEL_MODULES_SUCCESS:
    case T.CREATE_BREAKER_PANEL_MODULES_SUCCESS:
      return { ...state, data: replaceEach(state.data, action.payload) };
    case T.DELETE_COMPANION_MODULE_FROM_PANEL_SUCCESS: {
      const data = withoutEntry(state.data, isRecord(action.payload) ? action.payload.deviceId : undefined);
      return data === state.data ? state : { ...state, data };
    }
    case T.REMOVE_BREAKER_FROM_PANEL_SUCCESS: {
      const data = withoutEntry(state.data, idOf(action.payload));
      return data === state.data ? state : { ...state, data };
    }
    case T.REMOVE_ALL_BREAKER_PANEL_MODULES:
      return { ...state, data: {} };
    case HomesTypes.CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
