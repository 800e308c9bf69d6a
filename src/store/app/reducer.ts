import type { UnknownAction } from '@reduxjs/toolkit';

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

type AnyPayloadAction = UnknownAction & { payload?: unknown };

export default function reducer(state: AppState = initialState, action: AnyPayloadAction): AppState {
  const payload = action.payload as never;
  switch (action.type) {
    case T.UPDATE_APP_CONFIGURATIONS: {
      const input = (action.payload ?? {}) as Partial<
        Record<'urlToProxy' | 'httpGetTimeOut' | 'httpPostTimeOut', unknown>
      >;
      const next = { ...state };
      if (input.urlToProxy != null) next.urlToProxy = input.urlToProxy as string;
      if (input.httpGetTimeOut != null) next.httpGetTimeOut = input.httpGetTimeOut as number;
      if (input.httpPostTimeOut != null) next.httpPostTimeOut = input.httpPostTimeOut as number;
      return next;
    }
    case T.CLEAR_CONFIG:
      return { ...state, clearConfigLoading: true };
    case T.CLEAR_CONFIG_SUCCESS:
    case T.CLEAR_CONFIG_FAILURE:
      return { ...state, clearConfigLoading: false };
    case T.GET_DEVICE_LOCATION_SUCCESS:
      return { ...state, location: { ...(payload as AppState['location']) } };
    case T.GET_DEVICE_BLE_SUCCESS:
      return { ...state, blePermissionGranted: (payload as { permisionGranted: boolean }).permisionGranted };
    case T.UPLOAD_HOST_CONFIGURATION:
    case T.APPLY_HOST_CONFIGURATION:
      return { ...state, isSyncingHostConfiguration: true, syncHostConfigurationError: null };
    case T.UPLOAD_HOST_CONFIGURATION_SUCCESS:
    case T.APPLY_HOST_CONFIGURATION_SUCCESS:
      return { ...state, isSyncingHostConfiguration: false };
    case T.UPLOAD_HOST_CONFIGURATION_FAILURE:
    case T.APPLY_HOST_CONFIGURATION_FAILURE:
      return {
        ...state,
        isSyncingHostConfiguration: false,
        syncHostConfigurationError: (action.payload as string | undefined) ?? null,
      };
    case T.GET_HOST_CONFIGURATION:
      return { ...state, getHostConfigurationLoading: true };
    case T.GET_HOST_CONFIGURATION_SUCCESS:
    case T.GET_HOST_CONFIGURATION_FAILURE:
      return { ...state, getHostConfigurationLoading: false };
    case T.RESET:
      return initialState;
    case T.TOGGLE_WI_FI_TUTORIAL_ENABLED:
      return { ...state, isWiFiTutorialEnabled: payload };
    case T.SAVE_ERROR_LOGS_TO_CLIPBOARD:
      return {
        ...state,
        saveErrorLogsToClipBoard: (payload as { saveErrorLogsToClipBoard: boolean }).saveErrorLogsToClipBoard,
      };
    case T.SET_IS_DATABASE_SYNCED:
      return { ...state, isDatabaseSynced: payload };
    case T.SET_IS_UPDATE_HOST_LATER_SELECTED:
      return { ...state, isUpdateHostLaterSelected: payload };
    case T.SET_IS_UPDATE_COMPANIONS_LATER_SELCTED:
      return { ...state, isUpdateCompanionsLaterSelected: payload };
    case T.SET_VELMOR_JSON_STORAGE_URL:
      return { ...state, velmorJSONStorageUrl: payload };
    case T.SET_VELMOR_AUTH_URL:
      return { ...state, velmorCloudAuthUrl: payload };
    case T.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP:
      return { ...state, isRestoringFromCloudDBLoading: true };
    case T.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP_FINAL:
      return { ...state, isRestoringFromCloudDBLoading: false };
    case T.GET_DEVICE_INFO_SUCCESS:
      return { ...state, deviceInfo: payload };
    case T.SET_SHOULD_SHOW_BREAKER_PANEL_TUTORIAL:
      return { ...state, shouldShowBreakerPanelTutorial: payload };
    case T.TOGGLE_SHOULD_SHOW_ADD_SCENE_TUTORIAL:
      return { ...state, shouldShowAddSceneTutorial: !state.shouldShowAddSceneTutorial };
    case T.SET_SYSTEM_CHECKLIST_SECTION_COMPLETE: {
      const input = action.payload as { homeId: string; section: string; complete?: boolean } | undefined;
      if (!input) return state;
      const current = state.systemChecklistByHomeId[input.homeId] ?? initialSystemChecklistStatus;
      return {
        ...state,
        systemChecklistByHomeId: {
          ...state.systemChecklistByHomeId,
          [input.homeId]: { ...current, [input.section]: input.complete !== false },
        },
      };
    }
    case T.SET_POWER_SOURCE_SYSTEM_TYPE: {
      const input = action.payload as { homeId: string; systemType: string } | undefined;
      if (!input) return state;
      return {
        ...state,
        powerSourceSystemTypeByHomeId: { ...state.powerSourceSystemTypeByHomeId, [input.homeId]: input.systemType },
      };
    }
    case T.RESET_SYSTEM_CHECKLIST:
      return action.payload === undefined || action.payload === null ? state : removeHomeEntry(state, action.payload);
    case DELETE_HOME_SUCCESS:
    case DELETE_POWER_SOURCE_SUCCESS:
      return removeHomeEntry(state, action.payload);
    default:
      return state;
  }
}
