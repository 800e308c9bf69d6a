import { getIsUpdateCompanionsLaterSelected, getIsUpdateHostLaterSelected } from '@/store/app/selectors';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getIsHostAvailable, getIsPrimaryHostQuorin } from '@/store/devices/hosts/selectors';
import { GLOBAL_OTA_COMPANION_STATE_VALUE, OTA_HOST_STATE_VALUE } from '@/store/otaUpdate/models';
import {
  getCmOtaEnabled,
  getCmOtaState,
  getHostOtaState,
  getHostOtaVersion,
  getIsOtaSoftwareUpdatingRunning,
  selectIsDevicesToUpdate,
} from '@/store/otaUpdate/selectors';

/** A host release is offered: a ready Quorin host, no update running, a version, and no "Update Later". */
export const getHostSoftwareUpdateReady = createLastCallSelector(
  [
    getIsPrimaryHostQuorin,
    getIsHostAvailable,
    getIsOtaSoftwareUpdatingRunning,
    getHostOtaState,
    getHostOtaVersion,
    getIsUpdateHostLaterSelected,
  ],
  (isQuorin, isAvailable, isRunning, state, version, later): boolean =>
    Boolean(isQuorin) &&
    isAvailable === true &&
    !isRunning &&
    (state === OTA_HOST_STATE_VALUE.READY_TO_INSTALL || state === OTA_HOST_STATE_VALUE.AVAILABLE) &&
    version !== null &&
    version !== undefined &&
    version !== 'None' &&
    !later,
);

/** A power-module release is ready to install on a ready Quorin host, with modules to update. */
export const getCompanionModulesSoftwareUpdateReady = createLastCallSelector(
  [
    getIsPrimaryHostQuorin,
    getIsHostAvailable,
    getIsUpdateCompanionsLaterSelected,
    getCmOtaEnabled,
    getCmOtaState,
    selectIsDevicesToUpdate,
  ],
  (isQuorin, isAvailable, later, enabled, state, hasDevices): boolean =>
    Boolean(isQuorin) &&
    isAvailable === true &&
    !later &&
    Boolean(enabled) &&
    Number(enabled) !== 0 &&
    state === GLOBAL_OTA_COMPANION_STATE_VALUE.READY_TO_INSTALL &&
    Boolean(hasDevices),
);
