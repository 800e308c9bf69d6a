import type { UnknownAction } from '@reduxjs/toolkit';

import { addSampleMockedControllers, addSampleMockedHosts } from './mockedDevices';
import { type CellularQuorin, initialState, type MockedDevice, type TempState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

const CLEAR_HOME = 'homes/CLEAR_HOME';

// The host lookups read the first record of a host, so a newer record replaces the one already listed.
function putCellularQuorin(list: CellularQuorin[] | undefined, record: CellularQuorin): CellularQuorin[] {
  const current = list ?? [];
  if (!current.some((entry) => entry.hostUid === record.hostUid)) return [...current, record];
  return current.map((entry) => (entry.hostUid === record.hostUid ? record : entry));
}

export default function tempReducer(state: TempState = initialState, action: UnknownAction): TempState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case T.PUT_MOCKED_DEVICES_SUCCESS:
      return {
        ...state,
        mockedHosts: addSampleMockedHosts(state.mockedHosts ?? {}),
        mockedControllers: addSampleMockedControllers(state.mockedControllers ?? {}),
      };
    case T.PUT_MOCKED_HOSTS_SUCCESS:
      return { ...state, mockedHosts: (payload as Record<string, MockedDevice> | undefined) ?? {} };
    case T.PUT_MOCKED_CONTROLLERS_SUCCESS:
      return { ...state, mockedControllers: (payload as Record<string, MockedDevice> | undefined) ?? {} };
    case T.CLEAR_MOCKED_DEVICES_SUCCESS:
      return { ...state, mockedHosts: {}, mockedControllers: {} };
    case T.TOGGLE_SHOW_HIDE_FEATURES_FUNCTIONALITY:
      return { ...state, shouldHideFeaturesFunctionality: !state.shouldHideFeaturesFunctionality };
    case T.TOGGLE_FORCE_CONFIG_DOWNLOAD:
      return { ...state, shouldForceConfigDownload: !state.shouldForceConfigDownload };
    case T.TOGGLE_IS_FORCE_HOST_FIRMWARE_UPDATE_ENABLED:
      return { ...state, isForceHostSoftwareUpdateEnabled: !state.isForceHostSoftwareUpdateEnabled };
    case T.TOGGLE_POSTPONING_QUORIN_UPDATE:
      return { ...state, isPostponingQuorinUpdateEnabled: !state.isPostponingQuorinUpdateEnabled };
    case T.PUT_CELLULAR_QUORINS:
      return { ...state, cellularQuorins: (payload as CellularQuorin[] | undefined) ?? [] };
    case T.PUT_CELLULAR_QUORIN:
      if (!payload) return state;
      return { ...state, cellularQuorins: putCellularQuorin(state.cellularQuorins, payload as CellularQuorin) };
    case CLEAR_HOME:
      return { ...state, cellularQuorins: [] };
    default:
      return state;
  }
}
