/*
 * Holds the developer switches, the mock hosts and controllers, and the list of cellular hosts.
 * Each case returns a new state object and leaves the old one untouched; the sample merging is
 * left to the mocked devices helpers. Clearing the home empties only the cellular list, so
 * switches and mock devices outlive it.
 */
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';

import type * as actions from './actions';
import { addSampleMockedControllers, addSampleMockedHosts } from './mockedDevices';
import { type CellularQuorin, initialState, type TempState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

/**
 * Written out because `clearHome` is imported as a type only, which leaves no import at run time.
 * It has to equal the type that action carries, or the cellular list would outlive its home.
 */
const CLEAR_HOME = 'homes/CLEAR_HOME';

// The host lookups read the first record of a host, so a newer record replaces the one already listed.
function putCellularQuorin(list: CellularQuorin[] | undefined, record: CellularQuorin): CellularQuorin[] {
  const current = list ?? [];
  // Without this step a record of an unlisted host would be lost, since the map below only
  // replaces entries.
  if (!current.some((entry) => entry.hostUid === record.hostUid)) return [...current, record];
  return current.map((entry) => (entry.hostUid === record.hostUid ? record : entry));
}

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

export default handleActions<TempState, Action>(initialState, {
  // Safe to repeat: entries already stored win over the samples, and a missing map counts as
  // empty.
  [T.PUT_MOCKED_DEVICES_SUCCESS]: (state) => ({
    ...state,
    mockedHosts: addSampleMockedHosts(state.mockedHosts ?? {}),
    mockedControllers: addSampleMockedControllers(state.mockedControllers ?? {}),
  }),
  [T.PUT_MOCKED_HOSTS_SUCCESS]: (state, { payload }) => ({ ...state, mockedHosts: payload ?? {} }),
  [T.PUT_MOCKED_CONTROLLERS_SUCCESS]: (state, { payload }) => ({ ...state, mockedControllers: payload ?? {} }),
  [T.CLEAR_MOCKED_DEVICES_SUCCESS]: (state) => ({ ...state, mockedHosts: {}, mockedControllers: {} }),
  [T.TOGGLE_SHOW_HIDE_FEATURES_FUNCTIONALITY]: (state) => ({
    ...state,
    shouldHideFeaturesFunctionality: !state.shouldHideFeaturesFunctionality,
  }),
  [T.TOGGLE_FORCE_CONFIG_DOWNLOAD]: (state) => ({
    ...state,
    shouldForceConfigDownload: !state.shouldForceConfigDownload,
  }),
  [T.TOGGLE_IS_FORCE_HOST_FIRMWARE_UPDATE_ENABLED]: (state) => ({
    ...state,
    isForceHostSoftwareUpdateEnabled: !state.isForceHostSoftwareUpdateEnabled,
  }),
  [T.TOGGLE_POSTPONING_QUORIN_UPDATE]: (state) => ({
    ...state,
    isPostponingQuorinUpdateEnabled: !state.isPostponingQuorinUpdateEnabled,
  }),
  [T.PUT_CELLULAR_QUORINS]: (state, { payload }) => ({ ...state, cellularQuorins: payload ?? [] }),
  // Without a payload the same state object is returned, so nothing counts as changed.
  [T.PUT_CELLULAR_QUORIN]: (state, { payload }) =>
    payload ? { ...state, cellularQuorins: putCellularQuorin(state.cellularQuorins, payload) } : state,
  [CLEAR_HOME]: (state) => ({ ...state, cellularQuorins: [] }),
});
