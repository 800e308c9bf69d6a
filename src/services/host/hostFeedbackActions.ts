// Actions of the hosts and scenes slices that the host feedback writes. The slices own these types;
// the creators are written here from the types alone so that feedback does not wait on the slices.

export const HOST_FEEDBACK_ACTION_TYPES = {
  UPDATE_SIGNAL_STATE_SUCCESS: 'hosts/UPDATE_SIGNAL_STATE_SUCCESS',
  UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS: 'hosts/UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS',
  CLEAR_HOST_SIGNAL_DATA: 'hosts/CLEAR_HOST_SIGNAL_DATA',
  UPDATE_STARTUP_STATE_SUCCESS: 'hosts/UPDATE_STARTUP_STATE_SUCCESS',
  CLEAR_HOST_STARTUP_STATE: 'hosts/CLEAR_HOST_STARTUP_STATE',
  ACTIVE_SCENE_NAME_UPDATED: 'scenes/activeSceneNameUpdated',
  ENERGY_SCENE_IN_FLIGHT_NAME_UPDATED: 'scenes/energySceneInFlightNameUpdated',
} as const;

const T = HOST_FEEDBACK_ACTION_TYPES;

export const updateSignalStateSuccess = (payload: { stateKey: string; value: unknown }) => ({
  type: T.UPDATE_SIGNAL_STATE_SUCCESS,
  payload,
});
export const updateAcceptingUiConnectionsSuccess = (payload?: unknown) => ({
  type: T.UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS,
  payload,
});
export const clearHostsSignalData = () => ({ type: T.CLEAR_HOST_SIGNAL_DATA });
export const updateStartupStateSuccess = (stateKey: string, value: unknown) => ({
  type: T.UPDATE_STARTUP_STATE_SUCCESS,
  payload: { stateKey, value },
});
export const clearHostStartupState = () => ({ type: T.CLEAR_HOST_STARTUP_STATE });
export const activeSceneNameUpdated = (name: unknown) => ({ type: T.ACTIVE_SCENE_NAME_UPDATED, payload: name });
export const energySceneInFlightNameUpdated = (name: unknown) => ({
  type: T.ENERGY_SCENE_IN_FLIGHT_NAME_UPDATED,
  payload: name,
});
