import type { Dispatch } from '@reduxjs/toolkit';

import {
  updateAcceptingUiConnectionsSuccess,
  updateSignalStateSuccess,
  updateStartupStateSuccess,
} from '@/store/devices/hosts/actions';
import {
  setDeviceOtaDataSuccess,
  setOtaCmEnabled,
  setOtaCmError,
  setOtaCmState,
  setOtaHostError,
  setOtaHostProgress,
  setOtaHostState,
  setOtaHostVersionAvailable,
} from '@/store/otaUpdate/actions';
import { activeSceneNameUpdated, energySceneInFlightNameUpdated } from '@/store/scenes/actions';

import type { HostStateRecord } from '../client/stateRecords';
import {
  ENERGY_MODE_STATE,
  GLOBAL_OTA_STATE,
  GLOBAL_STATE,
  GLOBAL_WIFI_SIGNAL_STATE,
  SIGNAL_FIELD_BY_STATE,
  STARTUP_FIELD_BY_STATE,
} from './feedbackKeys';

/** Scene names arrive as texts; anything else is read as its text form, none as empty. */
const asText = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** An empty in-flight name is applied this late, so a scene that follows at once is not blanked. */
export const EMPTY_SCENE_IN_FLIGHT_DELAY_MS = 500;

/** The Wi-Fi signal as a number when it reads as one ("" and null read as 0); any other text stays text. */
export function toSignalDbm(value: unknown): unknown {
  if (value === null || value === '') return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const reading = Number(value);
    return value.trim() !== '' && Number.isFinite(reading) ? reading : value;
  }
  return value;
}

/**
 * Maps host state updates into store actions, one per record, in list order. Keeps the timer of a
 * pending in-flight scene name, so that a newer name drops an empty one still waiting.
 */
export function createHostFeedbackMapper(dispatch: Dispatch) {
  let pendingSceneName: ReturnType<typeof setTimeout> | undefined;

  const setSceneInFlightName = (name: unknown) => {
    if (pendingSceneName !== undefined) clearTimeout(pendingSceneName);
    pendingSceneName = setTimeout(
      () => {
        pendingSceneName = undefined;
        dispatch(energySceneInFlightNameUpdated(asText(name)));
      },
      name ? 0 : EMPTY_SCENE_IN_FLIGHT_DELAY_MS,
    );
  };

  const setDataByMessage = (updates: readonly HostStateRecord[]) => {
    for (const { state: key, value } of updates) {
      switch (key) {
        case GLOBAL_OTA_STATE.HOST_VERSION_AVAILABLE:
          dispatch(setOtaHostVersionAvailable(value as string));
          break;
        case GLOBAL_OTA_STATE.HOST_STATE:
          dispatch(setOtaHostState(value as string));
          break;
        case GLOBAL_OTA_STATE.HOST_PROGRESS:
          dispatch(setOtaHostProgress(Number(value)));
          break;
        case GLOBAL_OTA_STATE.HOST_ERROR:
          dispatch(setOtaHostError(Number(value)));
          break;
        case GLOBAL_OTA_STATE.CM_STATE:
          dispatch(setOtaCmState(value as string));
          break;
        case GLOBAL_OTA_STATE.CM_ENABLED:
          dispatch(setOtaCmEnabled(Number(value)));
          break;
        case GLOBAL_OTA_STATE.CM_ERROR:
          dispatch(setOtaCmError(value as string));
          break;
        case ENERGY_MODE_STATE.SCENE_IN_FLIGHT_NAME:
          setSceneInFlightName(value);
          break;
        case ENERGY_MODE_STATE.CURRENT_SCENE_NAME:
          dispatch(activeSceneNameUpdated(asText(value)));
          break;
        case GLOBAL_WIFI_SIGNAL_STATE.SIGNAL_DBM:
          dispatch(updateSignalStateSuccess({ stateKey: 'wifiSignaldBm', value: toSignalDbm(value) }));
          break;
        case GLOBAL_STATE.ACCEPTING_UI_CONNECTIONS:
          dispatch(updateAcceptingUiConnectionsSuccess(value));
          break;
        default:
          if (Object.hasOwn(SIGNAL_FIELD_BY_STATE, key)) {
            dispatch(updateSignalStateSuccess({ stateKey: SIGNAL_FIELD_BY_STATE[key]!, value }));
          } else if (Object.hasOwn(STARTUP_FIELD_BY_STATE, key)) {
            dispatch(updateStartupStateSuccess(STARTUP_FIELD_BY_STATE[key]!, value));
          } else {
            dispatch(setDeviceOtaDataSuccess({ stateKey: key, value }));
          }
      }
    }
  };

  return { setDataByMessage };
}
