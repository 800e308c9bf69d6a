/*
 * Builds the plain action objects for the developer toggles, mock devices and cellular hosts,
 * which the reducer matches by their type. The toggles carry no value: the reducer inverts what it
 * holds, so dispatching one twice restores the first setting.
 */
import type { NetworkSwitches } from '@/helpers/networkSwitches';

import type { CellularQuorin, MockedDevice } from './state';
import { ActionTypes as T } from './types';

export const putMockedDevicesSuccess = () => ({ type: T.PUT_MOCKED_DEVICES_SUCCESS });
/**
 * The payload becomes the whole host map, so entries left out of it are dropped.
 */
export const putMockedHostsSuccess = (payload: Record<string, MockedDevice>) => ({
  type: T.PUT_MOCKED_HOSTS_SUCCESS,
  payload,
});
export const putMockedControllersSuccess = (payload: Record<string, MockedDevice>) => ({
  type: T.PUT_MOCKED_CONTROLLERS_SUCCESS,
  payload,
});
export const clearMockedDevicesSuccess = () => ({ type: T.CLEAR_MOCKED_DEVICES_SUCCESS });
export const toggleShouldHideFeaturesFunctionality = () => ({ type: T.TOGGLE_SHOW_HIDE_FEATURES_FUNCTIONALITY });
export const toggleForceConfigDownload = () => ({ type: T.TOGGLE_FORCE_CONFIG_DOWNLOAD });
/**
 * The reducer case for this type inverts `isForceHostSoftwareUpdateEnabled`; the action says
 * firmware, the state field software.
 */
export const toggleIsForceHostFirmwareUpdateEnabled = () => ({ type: T.TOGGLE_IS_FORCE_HOST_FIRMWARE_UPDATE_ENABLED });
export const togglePostponingQuorinUpdate = () => ({ type: T.TOGGLE_POSTPONING_QUORIN_UPDATE });
export const putCellularQuorins = (payload: CellularQuorin[]) => ({ type: T.PUT_CELLULAR_QUORINS, payload });
export const putCellularQuorin = (payload: CellularQuorin) => ({ type: T.PUT_CELLULAR_QUORIN, payload });

/** Sends the network switches to the cellular host being set up; the host then counts as configured. */
export const applyCellularSettings = (payload: { switches: NetworkSwitches; hostUid?: string }) => ({
  type: T.APPLY_CELLULAR_SETTINGS,
  payload,
});
