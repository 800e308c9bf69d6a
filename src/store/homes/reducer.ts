import { type ActionsOf, handleActions } from '@/store/handleActions';

import type * as actions from './actions';
import { type HomeChanges, type HomeRecord, type HomesState, initialState } from './state';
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

type Action = ActionsOf<typeof actions>;

const merged = (state: HomesState, { payload }: { payload: HomeChanges | undefined }): HomesState => ({
  ...state,
  data: mergeIntoHome(state.data ?? [], payload),
  updateHomeLoading: false,
});

export default handleActions<HomesState, Action>(initialState, {
  [T.ADD_HOME]: (state) => ({ ...state, addHomeLoading: true }),
  [T.ADD_HOME_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: [...(state.data ?? []), payload],
    addHomeLoading: false,
  }),
  [T.ADD_HOME_FAILURE]: (state) => ({ ...state, addHomeLoading: false }),

  [T.UPDATE_HOME]: (state) => ({ ...state, updateHomeLoading: true }),
  [T.UPDATE_HOME_SUCCESS]: merged,
  [T.UPDATE_HOME_LAST_MODIFIED]: merged,
  [T.UPDATE_HOME_FAILURE]: (state) => ({ ...state, updateHomeLoading: false }),

  [T.REPLACE_HOME_IMAGE]: (state) => ({ ...state, replaceHomeImageLoading: true }),
  [T.REPLACE_HOME_IMAGE_SUCCESS]: (state, { payload: { id, imagePath } }) => ({
    ...state,
    data: (state.data ?? []).map((home) => (home.id === id ? { ...home, imagePath } : home)),
    replaceHomeImageLoading: false,
  }),
  [T.REPLACE_HOME_IMAGE_FAILURE]: (state) => ({ ...state, replaceHomeImageLoading: false }),

  [T.DELETE_HOME_SUCCESS]: (state, { payload: id }) => ({
    ...state,
    data: (state.data ?? []).filter((home) => home.id !== id),
  }),

  [T.UPDATE_HOST_ACTIVE_CONFIGURATION_DETAILS_SUCCESS]: (state, { payload }) => ({
    ...state,
    hostActiveConfigurationDetails: payload,
  }),

  [T.SET_HOMES]: (state, { payload }) => ({ ...state, data: payload }),
  [T.CHANGE_SELECTED_HOME]: (state, { payload }) => ({ ...state, selectedHome: payload }),
  [T.SET_MISSING_IMAGE]: (state, { payload }) => {
    if (!payload) return state;
    const { homeId, value } = payload;
    return { ...state, missingImages: { ...(state.missingImages ?? {}), [homeId]: value } };
  },
  [T.CLEAR_HOME]: (state) => ({
    ...state,
    selectedHome: initialState.selectedHome,
    hostActiveConfigurationDetails: initialState.hostActiveConfigurationDetails,
  }),
  [T.RESET]: () => initialState,
});
