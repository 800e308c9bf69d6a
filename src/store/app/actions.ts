/*
 * Builds the action objects of the app slice and does nothing else: no creator here reads state or
 * starts work. Many operations come as a request with a success and a failure counterpart, and
 * what links the three is their types, not code in this module. Requests that report back to their
 * caller carry functions under callbacks, beside the place where others carry a payload.
 */
import type { Callbacks } from '@/store/callbacks';

import type { DeviceInfo, Location } from './state';
import { ActionTypes as T } from './types';

/**
 * K keeps the literal type string, so a reducer can narrow the action by its type. The creator
 * takes no arguments and its action has no payload key.
 */
const plain =
  <K extends string>(type: K) =>
  () => ({ type });
/**
 * Two calls because TypeScript cannot infer K while P is written out: the first infers K from the
 * constant, and the type argument after it, as in withPayload(...)<boolean>, fixes the payload.
 */
const withPayload =
  <K extends string>(type: K) =>
  <P>(payload: P) => ({ type, payload });

/**
 * Omitted and null fields are passed on as given, so whoever handles the action has to tell them
 * apart.
 */
export interface AppConfigurationsInput {
  urlToProxy?: string | null;
  httpGetTimeOut?: number | null;
  httpPostTimeOut?: number | null;
}

export const updateAppConfigurations = (payload: AppConfigurationsInput) => ({
  type: T.UPDATE_APP_CONFIGURATIONS,
  payload,
});
/**
 * The callbacks object is present even with no arguments: clearConfig(done) gives onSuccess as
 * done and the other two as undefined, so a handler must check each function, not the object.
 * Functions also make the action non-serializable.
 */
export const clearConfig = (
  onSuccess?: Callbacks['onSuccess'],
  onError?: Callbacks['onError'],
  onFinish?: Callbacks['onFinish'],
) => ({
  type: T.CLEAR_CONFIG,
  callbacks: { onSuccess, onError, onFinish },
});
export const clearConfigSuccess = plain(T.CLEAR_CONFIG_SUCCESS);
export const clearConfigFailure = (message?: string) => ({ type: T.CLEAR_CONFIG_FAILURE, payload: message });
export const getDeviceLocation = plain(T.GET_DEVICE_LOCATION);
export const getDeviceLocationSuccess = (location: Location) => ({
  type: T.GET_DEVICE_LOCATION_SUCCESS,
  payload: location,
});
export const getDeviceLocationFailure = (message?: string) => ({
  type: T.GET_DEVICE_LOCATION_FAILURE,
  payload: message,
});
export const requestDeviceBLEPermissions = plain(T.GET_DEVICE_BLE);
/**
 * Success means that the request got an answer; the flag says which, so a denial can arrive here
 * as false rather than as a failure.
 */
export const requestDeviceBLEPermissionsSuccess = (payload: { permisionGranted: boolean }) => ({
  type: T.GET_DEVICE_BLE_SUCCESS,
  payload,
});
export const requestDeviceBLEPermissionsFailure = (message?: string) => ({
  type: T.GET_DEVICE_BLE_FAILURE,
  payload: message,
});
export const uploadHostConfiguration = (
  onSuccess?: Callbacks['onSuccess'],
  onError?: Callbacks['onError'],
  onFinish?: Callbacks['onFinish'],
) => ({
  type: T.UPLOAD_HOST_CONFIGURATION,
  callbacks: { onSuccess, onError, onFinish },
});
export const uploadHostConfigurationSuccess = plain(T.UPLOAD_HOST_CONFIGURATION_SUCCESS);
/**
 * Accepts null as well as no text, and passes either on unchanged.
 */
export const uploadHostConfigurationsFailure = (text?: string | null) => ({
  type: T.UPLOAD_HOST_CONFIGURATION_FAILURE,
  payload: text,
});
export const applyHostConfiguration = (
  onSuccess?: Callbacks['onSuccess'],
  onError?: Callbacks['onError'],
  onFinish?: Callbacks['onFinish'],
) => ({
  type: T.APPLY_HOST_CONFIGURATION,
  callbacks: { onSuccess, onError, onFinish },
});
export const applyHostConfigurationSuccess = plain(T.APPLY_HOST_CONFIGURATION_SUCCESS);
export const applyHostConfigurationFailure = (text?: string | null) => ({
  type: T.APPLY_HOST_CONFIGURATION_FAILURE,
  payload: text,
});
/**
 * Takes no callbacks, unlike the upload and apply requests, so its outcome shows only through the
 * actions that follow.
 */
export const getHostConfiguration = plain(T.GET_HOST_CONFIGURATION);
export const getHostConfigurationSuccess = plain(T.GET_HOST_CONFIGURATION_SUCCESS);
export const getHostConfigurationFailure = (message?: string) => ({
  type: T.GET_HOST_CONFIGURATION_FAILURE,
  payload: message,
});
export const cleanHomeConfiguration = (payload: { homeId: string; shouldSkipFetchSem?: boolean }) => ({
  type: T.CLEAN_HOME_CONFIGURATION,
  payload,
});
export const reset = plain(T.RESET);
/**
 * The caller passes the value, whereas toggleShouldShowAddSceneTutorial carries none and leaves
 * the outcome to the reducer.
 */
export const toggleWiFiTutorialEnabled = (value: boolean) => ({
  type: T.TOGGLE_WI_FI_TUTORIAL_ENABLED,
  payload: value,
});
/**
 * The flag travels inside an object, not as the bare boolean the setters below use.
 */
export const saveErrorLogsToClipBoard = (payload: { saveErrorLogsToClipBoard: boolean }) => ({
  type: T.SAVE_ERROR_LOGS_TO_CLIPBOARD,
  payload,
});
export const setIsDatabaseSynced = withPayload(T.SET_IS_DATABASE_SYNCED)<boolean>;
export const setIsUpdateHostLaterSelected = withPayload(T.SET_IS_UPDATE_HOST_LATER_SELECTED)<boolean>;
export const setIsUpdateCompanionsLaterSelected = withPayload(T.SET_IS_UPDATE_COMPANIONS_LATER_SELCTED)<boolean>;
export const setVelmorJSONStorageUrl = withPayload(T.SET_VELMOR_JSON_STORAGE_URL)<string>;
export const setVelmorAuthUrl = withPayload(T.SET_VELMOR_AUTH_URL)<string>;
/**
 * Without a home the action still has a payload key, holding undefined.
 */
export const backupLocalDatabaseToVelmorCloud = (homeId?: string) => ({
  type: T.BACKUP_LOCAL_DATABASE_TO_VELMOR_CLOUD,
  payload: homeId,
});
export const restoreLocalDatabaseFromVelmorCloudBackup = plain(T.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP);
export const restoreLocalDatabaseFromVelmorCloudBackupFinal = plain(
  T.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP_FINAL,
);
export const getDeviceInfo = plain(T.GET_DEVICE_INFO);
export const getDeviceInfoSuccess = withPayload(T.GET_DEVICE_INFO_SUCCESS)<DeviceInfo>;
/**
 * Carries no reason, unlike getDeviceLocationFailure.
 */
export const getDeviceInfoFailure = plain(T.GET_DEVICE_INFO_FAILURE);
export const setShouldShowBreakerPanelTutorial = withPayload(T.SET_SHOULD_SHOW_BREAKER_PANEL_TUTORIAL)<boolean>;
export const toggleShouldShowAddSceneTutorial = plain(T.TOGGLE_SHOULD_SHOW_ADD_SCENE_TUTORIAL);
/**
 * Two arguments mark the section complete; clearing it takes an explicit false, since undefined
 * also falls back to true.
 */
export const setSystemChecklistSectionComplete = (homeId: string, section: string, complete = true) => ({
  type: T.SET_SYSTEM_CHECKLIST_SECTION_COMPLETE,
  payload: { homeId, section, complete },
});
export const setPowerSourceSystemType = (homeId: string, systemType: string) => ({
  type: T.SET_POWER_SOURCE_SYSTEM_TYPE,
  payload: { homeId, systemType },
});
/**
 * The home may be left out, so the handler has to deal with an undefined payload.
 */
export const resetSystemChecklist = (homeId?: string) => ({
  type: T.RESET_SYSTEM_CHECKLIST,
  payload: homeId,
});
