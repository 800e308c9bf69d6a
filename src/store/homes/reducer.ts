import type { UnknownAction } from '@reduxjs/toolkit';

import {
  type HomeChanges,
  type HomeRecord,
  type HomesState,
  type HostActiveConfigurationDetails,
  initialState,
} from './state';
import { ActionTypes as T } from './types';

export { initialState };

// One level deep: a nested record in the changes replaces the held one whole.
function mergeIntoHome(data: HomeRecord[], changes: HomeChanges | undefined): HomeRecord[] {
  if (!changes) return data;
  const index = data.findIndex((home) => home.id === changes.id);
  if (index < 0) return data;
  const next = data.slice();
  next[index] = { ...data[index], ...changes };
  return next;
}

export default function homesReducer(state: HomesState = initialState, action: UnknownAction): HomesState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case T.ADD_HOME:
      return { ...state, addHomeLoading: true };
    case T.ADD_HOME_SUCCESS:
      return { ...state, data: [...(state.data ?? []), payload as HomeRecord], addHomeLoading: false };
    case T.ADD_HOME_FAILURE:
      return { ...state, addHomeLoading: false };

    case T.UPDATE_HOME:
      return { ...state, updateHomeLoading: true };
    case T.UPDATE_HOME_SUCCESS:
    case T.UPDATE_HOME_LAST_MODIFIED:
      return {
        ...state,
        data: mergeIntoHome(state.data ?? [], payload as HomeChanges | undefined),
        updateHomeLoading: false,
      };
    case T.UPDATE_HOME_FAILURE:
      return { ...state, updateHomeLoading: false };

    case T.REPLACE_HOME_IMAGE:
      return { ...state, replaceHomeImageLoading: true };
    case T.REPLACE_HOME_IMAGE_SUCCESS: {
      const { id, imagePath } = (payload ?? {}) as Partial<HomeChanges>;
      return {
        ...state,
        data: (state.data ?? []).map((home) => (home.id === id ? { ...home, imagePath: imagePath as string } : home)),
        replaceHomeImageLoading: false,
      };
    }
    case T.REPLACE_HOME_IMAGE_FAILURE:
      return { ...state, replaceHomeImageLoading: false };

    case T.DELETE_HOME_SUCCESS:
      return { ...state, data: (state.data ?? []).filter((home) => home.id !== payload) };

    case T.UPDATE_HOST_ACTIVE_CONFIGURATION_DETAILS_SUCCESS:
      return { ...state, hostActiveConfigurationDetails: payload as HostActiveConfigurationDetails };

    case T.SET_HOMES:
      return { ...state, data: payload as HomeRecord[] };
    case T.CHANGE_SELECTED_HOME:
      return { ...state, selectedHome: payload as string };
    case T.SET_MISSING_IMAGE: {
      if (!payload) return state;
      const { homeId, value } = payload as { homeId: string; value: boolean };
      return { ...state, missingImages: { ...(state.missingImages ?? {}), [homeId]: value } };
    }
    case T.CLEAR_HOME:
      return {
        ...state,
        selectedHome: initialState.selectedHome,
        hostActiveConfigurationDetails: initialState.hostActiveConfigurationDetails,
      };
    case T.RESET:
      return initialState;
    default:
      return state;
  }
}
