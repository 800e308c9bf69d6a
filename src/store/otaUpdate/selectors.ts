/*
 * Reads the software-update branch and condenses it into yes-or-no answers for the interface.
 * Plain getters feed the derived selectors, which filter the device records by type and compare
 * their states with the constant sets. The badge decision comes last: it combines host state,
 * module state, host availability and the result of `selectIsDevicesToUpdate`.
 */
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getAllCompanionModulesValues } from '@/store/devices/companionModules/selectors';
import { getIsHostAvailable } from '@/store/devices/hosts/selectors';
import type { RootState } from '@/store/rootReducer';

import {
  GLOBAL_OTA_COMPANION_STATE_VALUE,
  OTA_COMPANION_STATE_VALUE,
  OTA_CONTROLLER_STATE_VALUE,
  OTA_DEVICE_TYPE,
  OTA_HOST_STATE_VALUE,
} from './models';
import type { OtaUpdateState } from './reducer';

const ota = (state: RootState): OtaUpdateState => state.otaUpdate as OtaUpdateState;

export const getHostOtaVersion = (state: RootState) => ota(state).otaHostVersionAvailable;
export const getHostOtaProgress = (state: RootState) => ota(state).otaHostProgress;
export const getHostOtaState = (state: RootState) => ota(state).otaHostState;
export const getHostOtaErrorCode = (state: RootState) => ota(state).otaHostErrorCode;
export const getCmOtaState = (state: RootState) => ota(state).otaCmState;
export const getCmOtaEnabled = (state: RootState) => ota(state).otaCmEnabled;
export const getCmOtaErrorCode = (state: RootState) => ota(state).otaCmErrorCode;
export const getOtaDevices = (state: RootState) => ota(state).otaDevices;
export const getIsOtaSoftwareUpdatingRunning = (state: RootState) => ota(state).isOtaUpdateRunning;

/**
 * Builds a new array on each call, so it stays internal; the selectors over it return booleans,
 * which compare equal between calls.
 */
const controllerRecords = (state: RootState) => getOtaDevices(state).filter((d) => d.type === OTA_DEVICE_TYPE.PBC);

/**
 * True when there are no controllers at all. A controller whose state hasn't been reported yet
 * counts as not idle.
 */
export const getIsAllControllersHaveIDLEState = (state: RootState): boolean =>
  controllerRecords(state).every((d) => d.stateValue === OTA_CONTROLLER_STATE_VALUE.IDLE);

export const getIsAnyControllerHasOtaErrorState = (state: RootState): boolean =>
  controllerRecords(state).some((d) => d.stateValue === OTA_CONTROLLER_STATE_VALUE.ERROR);

/**
 * Holds both spellings, 'Idle' and 'idle', so a module record counts as idle in either form.
 */
const IDLE_STATES: readonly unknown[] = [OTA_CONTROLLER_STATE_VALUE.IDLE, OTA_COMPANION_STATE_VALUE.IDLE];

/** Whether some power module the home holds has an update under way or waiting. */
export const selectIsDevicesToUpdate = createLastCallSelector(
  [getOtaDevices, getAllCompanionModulesValues],
  (devices, modules): boolean =>
    devices.some(
      (d) =>
        d.type === OTA_DEVICE_TYPE.COMPANION_MODULE &&
        typeof d.uid === 'string' &&
        modules.some((m) => typeof m.id === 'string' && m.id.includes(d.uid as string)) &&
        !!d.stateValue &&
        !IDLE_STATES.includes(d.stateValue),
    ),
);

/**
 * Every host state except 'Idle'. A state of null, as before the first report, isn't in the list
 * either and shows no badge.
 */
const HOST_BADGE_STATES: readonly unknown[] = [
  OTA_HOST_STATE_VALUE.AVAILABLE,
  OTA_HOST_STATE_VALUE.CLEARING_CONFIG,
  OTA_HOST_STATE_VALUE.DOWNLOADING,
  OTA_HOST_STATE_VALUE.ERROR,
  OTA_HOST_STATE_VALUE.INSTALLING,
  OTA_HOST_STATE_VALUE.READY_TO_INSTALL,
  OTA_HOST_STATE_VALUE.VERIFYING,
];

/**
 * Unlike the host's states, these are not enough by themselves: the badge also needs a module that
 * is waiting.
 */
const CM_BADGE_STATES: readonly unknown[] = [
  GLOBAL_OTA_COMPANION_STATE_VALUE.DOWNLOADING,
  GLOBAL_OTA_COMPANION_STATE_VALUE.ERROR,
  GLOBAL_OTA_COMPANION_STATE_VALUE.READY_TO_INSTALL,
];

/**
 * With the host 'Idle', module updates enabled as 1 and the module state 'Downloading', one queued
 * module of the home gives true; without that module the result is false.
 */
export const getShouldShowUpdateSoftwareNotificationBadge = createLastCallSelector(
  [getHostOtaState, getCmOtaState, getCmOtaEnabled, getIsHostAvailable, selectIsDevicesToUpdate],
  (hostState, cmState, cmEnabled, hostAvailable, devicesToUpdate): boolean => {
    // Availability comes first, so even an offered host update shows no badge while the host is
    // unavailable.
    if (hostAvailable !== true) return false;
    if (HOST_BADGE_STATES.includes(hostState)) return true;
    // Reached only when the host's own state gives no reason for a badge.
    return cmEnabled !== 0 && CM_BADGE_STATES.includes(cmState) && devicesToUpdate;
  },
);
