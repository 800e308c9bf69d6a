import type { deletePowerSourceSuccess } from '@/store/flm/actions';
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { deleteHomeSuccess } from '@/store/homes/actions';

import type * as actions from './actions';
import { type AppState, initialState, initialSystemChecklistStatus } from './state';
import { ActionTypes as T } from './types';

// Foreign action types that drop a home's storage set-up entries.
const DELETE_HOME_SUCCESS = 'homes/DELETE_HOME_SUCCESS';
const DELETE_POWER_SOURCE_SUCCESS = 'flm/DELETE_POWER_SOURCE_SUCCESS';

function removeKey<V>(map: Record<string, V>, key: unknown): Record<string, V> {
  const copy = { ...map };
  delete copy[String(key)];
  return copy;
}

export const removeHomeEntry = (state: AppState, homeId: unknown): AppState => ({
  ...state,
  systemChecklistByHomeId: removeKey(state.systemChecklistByHomeId, homeId),
  powerSourceSystemTypeByHomeId: removeKey(state.powerSourceSystemTypeByHomeId, homeId),
});

type Action = ActionsOf<typeof actions> | ReturnType<typeof deleteHomeSuccess | typeof deletePowerSourceSuccess>;

const syncing = (state: AppState): AppState => ({
  ...state,
  isSyncingHostConfiguration: true,
  syncHostConfigurationError: null,
});
const synced = (state: AppState): AppState => ({ ...state, isSyncingHostConfiguration: false });
const syncFailed = (state: AppState, { payload }: { payload?: string | null }): AppState => ({
  ...state,
  isSyncingHostConfiguration: false,
  syncHostConfigurationError: payload ?? null,
});
const clearConfigDone = (state: AppState): AppState => ({ ...state, clearConfigLoading: false });
const hostConfigurationRead = (state: AppState): AppState => ({ ...state, getHostConfigurationLoading: false });
const homeEntryRemoved = (state: AppState, { payload }: { payload?: string }): AppState =>
  removeHomeEntry(state, payload);

export default handleActions<AppState, Action>(initialState, {
  [T.UPDATE_APP_CONFIGURATIONS]: (state, { payload }) => {
    const input = payload ?? {};
    const next = { ...state };
    if (input.urlToProxy != null) next.urlToProxy = input.urlToProxy;
    if (input.httpGetTimeOut != null) next.httpGetTimeOut = input.httpGetTimeOut;
    if (input.httpPostTimeOut != null) next.httpPostTimeOut = input.httpPostTimeOut;
    return next;
  },
  [T.CLEAR_CONFIG]: (state) => ({ ...state, clearConfigLoading: true }),
  [T.CLEAR_CONFIG_SUCCESS]: clearConfigDone,
  [T.CLEAR_CONFIG_FAILURE]: clearConfigDone,
  [T.GET_DEVICE_LOCATION_SUCCESS]: (state, { payload }) => ({ ...state, location: { ...payload } }),
  [T.GET_DEVICE_BLE_SUCCESS]: (state, { payload }) => ({ ...state, blePermissionGranted: payload.permisionGranted }),
  [T.UPLOAD_HOST_CONFIGURATION]: syncing,
  [T.APPLY_HOST_CONFIGURATION]: syncing,
  [T.UPLOAD_HOST_CONFIGURATION_SUCCESS]: synced,
  [T.APPLY_HOST_CONFIGURATION_SUCCESS]: synced,
  [T.UPLOAD_HOST_CONFIGURATION_FAILURE]: syncFailed,
  [T.APPLY_HOST_CONFIGURATION_FAILURE]: syncFailed,
  [T.GET_HOST_CONFIGURATION]: (state) => ({ ...state, getHostConfigurationLoading: true }),
  [T.GET_HOST_CONFIGURATION_SUCCESS]: hostConfigurationRead,
  [T.GET_HOST_CONFIGURATION_FAILURE]: hostConfigurationRead,
  [T.RESET]: () => initialState,
  [T.TOGGLE_WI_FI_TUTORIAL_ENABLED]: (state, { payload }) => ({ ...state, isWiFiTutorialEnabled: payload }),
  [T.SAVE_ERROR_LOGS_TO_CLIPBOARD]: (state, { payload }) => ({
    ...state,
    saveErrorLogsToClipBoard: payload.saveErrorLogsToClipBoard,
  }),
  [T.SET_IS_DATABASE_SYNCED]: (state, { payload }) => ({ ...state, isDatabaseSynced: payload }),
  [T.SET_IS_UPDATE_HOST_LATER_SELECTED]: (state, { payload }) => ({ ...state, isUpdateHostLaterSelected: payload }),
  [T.SET_IS_UPDATE_COMPANIONS_LATER_SELCTED]: (state, { payload }) => ({
    ...state,
    isUpdateCompanionsLaterSelected: payload,
  }),
  [T.SET_VELMOR_JSON_STORAGE_URL]: (state, { payload }) => ({ ...state, velmorJSONStorageUrl: payload }),
  [T.SET_VELMOR_AUTH_URL]: (state, { payload }) => ({ ...state, velmorCloudAuthUrl: payload }),
  [T.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP]: (state) => ({ ...state, isRestoringFromCloudDBLoading: true }),
  [T.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP_FINAL]: (state) => ({
    ...state,
    isRestoringFromCloudDBLoading: false,
  }),
  [T.GET_DEVICE_INFO_SUCCESS]: (state, { payload }) => ({ ...state, deviceInfo: payload }),
  [T.SET_SHOULD_SHOW_BREAKER_PANEL_TUTORIAL]: (state, { payload }) => ({
    ...state,
    shouldShowBreakerPanelTutorial: payload,
  }),
  [T.TOGGLE_SHOULD_SHOW_ADD_SCENE_TUTORIAL]: (state) => ({
    ...state,
    shouldShowAddSceneTutorial: !state.shouldShowAddSceneTutorial,
  }),
  [T.SET_SYSTEM_CHECKLIST_SECTION_COMPLETE]: (state, { payload: input }) => {
    if (!input) return state;
    const current = state.systemChecklistByHomeId[input.homeId] ?? initialSystemChecklistStatus;
    return {
      ...state,
      systemChecklistByHomeId: {
        ...state.systemChecklistByHomeId,
        [input.homeId]: { ...current, [input.section]: input.complete !== false },
      },
    };
  },
  [T.SET_POWER_SOURCE_SYSTEM_TYPE]: (state, { payload: input }) => {
    if (!input) return state;
    return {
      ...state,
      powerSourceSystemTypeByHomeId: { ...state.powerSourceSystemTypeByHomeId, [input.homeId]: input.systemType },
    };
  },
  [T.RESET_SYSTEM_CHECKLIST]: (state, { payload: homeId }) =>
    homeId === undefined || homeId === null ? state : removeHomeEntry(state, homeId),
  [DELETE_HOME_SUCCESS]: homeEntryRemoved,
  [DELETE_POWER_SOURCE_SUCCESS]: homeEntryRemoved,
});
