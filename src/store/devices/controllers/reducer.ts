/*
 * Holds the controllers slice: a map of records keyed by mac, three loading flags and one error
 * text. Lists of controllers enter through byMac, while a result about one controller goes through
 * changed, which returns the same state when that mac is not stored. The small state functions are
 * shared by the handlers of operations that start, end or fail alike. Clearing the home drops
 * everything.
 */
import { isRecord } from '@/helpers/isRecord';
import { ownEntry } from '@/helpers/ownEntry';
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, type Keyed, setEntry, withEntry } from '../keyedRecords';
import type * as actions from './actions';
import { type ControllerRecord, type ControllersState, initialState } from './state';
import { ControllersActionTypes as T } from './types';

export { initialState };

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;
type Controllers = Keyed<ControllerRecord>;

/**
 * A later item with the same mac replaces the earlier one, so a list with macs A, B, A gives two
 * records, A being the third item.
 */
const byMac = (list: unknown) => keyBy<ControllerRecord>(list, (controller) => controller.mac);

/** The controllers with one record changed; the same map when no record has that key. */
function changeController(data: Controllers, mac: unknown, fields: Partial<ControllerRecord>): Controllers {
  const stored = ownEntry<ControllerRecord>(data, mac);
  // Fields not named in the change stay as they are. A result for a controller that has left the
  // list is dropped, since storing it would create a partial record without an ip.
  return stored ? withEntry(data, String(mac), { ...stored, ...fields }) : data;
}

/**
 * Keeping the same state object for an unchanged map lets consumers that compare by reference see
 * that nothing happened.
 */
const withData = (state: ControllersState, data: Controllers): ControllersState =>
  data === state.data ? state : { ...state, data };

const changed = (state: ControllersState, mac: unknown, fields: Partial<ControllerRecord>): ControllersState =>
  withData(state, changeController(state.data, mac, fields));

const loading = (state: ControllersState): ControllersState => ({ ...state, isControllersLoading: true, error: null });
const failed = (state: ControllersState, { payload }: { payload?: string }): ControllersState => ({
  ...state,
  error: payload ?? null,
});
/**
 * For operations that raised the loading flag. Discovery and info requests raise none, so their
 * failures use failed alone and leave a running load marked as loading.
 */
const loadFailed = (state: ControllersState, action: { payload?: string }): ControllersState => ({
  ...failed(state, action),
  isControllersLoading: false,
});
/**
 * Serves both the end and the failure of a details run, so the flag falls either way; the error is
 * not touched.
 */
const detailsDone = (state: ControllersState): ControllersState => ({ ...state, isControllersDetailsLoading: false });
const channelsLoading = (state: ControllersState): ControllersState => ({
  ...state,
  isControllerChannelsLoading: true,
});
const channelsFailed = (state: ControllersState, action: { payload?: string }): ControllersState => ({
  ...failed(state, action),
  isControllerChannelsLoading: false,
});

/**
 * Actions without an entry here, such as the bulk channel writes, leave the state as the same
 * object.
 */
export default handleActions<ControllersState, Action>(initialState, {
  // Browsing starts the list afresh: everything learned about earlier controllers goes.
  [T.DISCOVER_BONJOUR_CONTROLLERS_SUCCESS]: (state, { payload }) => ({ ...state, data: byMac(payload), error: null }),
  [T.DISCOVER_LIGHTING_DEVICES_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: { ...state.data, ...byMac(payload) },
    error: null,
  }),
  [T.FETCH_CONTROLLERS]: loading,
  [T.REFRESH_CONTROLLERS]: loading,
  // The spread replaces whole records, not single fields: a listed controller keeps its channels
  // only if the payload carries them. Controllers the payload omits stay.
  [T.FETCH_CONTROLLERS_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: { ...state.data, ...byMac(payload) },
    isControllersLoading: false,
    error: null,
  }),
  // Brings no records itself; it ends the loading and drops an error that a fetch inside the
  // refresh may have stored.
  [T.REFRESH_CONTROLLERS_SUCCESS]: (state) => ({ ...state, isControllersLoading: false, error: null }),
  [T.FETCH_CONTROLLERS_FAILURE]: loadFailed,
  [T.REFRESH_CONTROLLERS_FAILURE]: loadFailed,
  [T.DISCOVER_BONJOUR_CONTROLLERS_FAILURE]: failed,
  [T.DISCOVER_LIGHTING_DEVICES_FAILURE]: failed,
  [T.FETCH_CONTROLLER_INFO_FAILURE]: failed,
  [T.FETCH_CONTROLLER_MANUFACTURE_LABEL_SUCCESS]: (state, { payload }) =>
    changed(state, payload.mac, { manufactureLabel: payload.data }),
  [T.UPDATE_CONTROLLER_LABEL_SUCCESS]: (state, { payload }) => changed(state, payload.mac, { name: payload.data }),
  // The payload's channels goes into the text here, not into the record's DMX levels: 'Dimmer' and
  // 4 are stored as 'Dimmer(4)'.
  [T.FETCH_CONTROLLER_PERSONALITY_SUCCESS]: (state, { payload }) =>
    changed(state, payload.mac, { personality: `${String(payload.personality)}(${String(payload.channels)})` }),
  // The fields of deviceInfo are laid over the record as they come; a value that isRecord rejects
  // adds none.
  [T.FETCH_CONTROLLER_INFO_SUCCESS]: (state, { payload }) =>
    changed(state, payload.mac, isRecord(payload.deviceInfo) ? payload.deviceInfo : {}),
  [T.FETCH_CONTROLLER_DETAILS]: (state) => ({ ...state, isControllersDetailsLoading: true }),
  [T.FETCH_CONTROLLER_DETAILS_END]: detailsDone,
  [T.FETCH_CONTROLLER_DETAILS_FAILURE]: detailsDone,
  [T.FETCH_CONTROLLER_CHANNELS]: channelsLoading,
  [T.UPDATE_CONTROLLER_CHANNELS]: channelsLoading,
  // Every record takes its entry of the answer: controllers the answer does not name lose their values.
  [T.FETCH_CONTROLLER_CHANNELS_SUCCESS]: (state, { payload: levels }) => {
    const data: Controllers = {};
    // Walking the stored records, not the answer, means that a mac known only to the answer adds
    // no record. The old levels are taken out first, so a controller without an entry ends up with
    // no channels key at all.
    for (const [mac, controller] of Object.entries(state.data)) {
      const { channels: _old, ...rest } = controller;
      const channels = ownEntry<number[]>(levels, mac);
      setEntry(data, mac, channels === undefined ? rest : { ...rest, channels });
    }
    return { ...state, data, isControllerChannelsLoading: false };
  },
  // The flag is lowered outside changed, so a write still ends its loading when the controller has
  // meanwhile left the list.
  [T.UPDATE_CONTROLLER_CHANNELS_SUCCESS]: (state, { payload }) => ({
    ...changed(state, payload.mac, { channels: payload.channels }),
    isControllerChannelsLoading: false,
  }),
  [T.FETCH_CONTROLLER_CHANNELS_FAILURE]: channelsFailed,
  [T.UPDATE_CONTROLLER_CHANNELS_FAILURE]: channelsFailed,
  [T.FETCH_FIXTURES_OF_CONTROLLER]: (state, { payload }) => changed(state, payload.mac, { isLoadingFixtures: true }),
  [T.FETCH_FIXTURES_OF_CONTROLLER_SUCCESS]: (state, { payload }) =>
    changed(state, payload.mac, { isLoadingFixtures: false }),
  // Unlike the success, this also lowers the slice's loading flag, which the fixture request
  // itself does not raise.
  [T.FETCH_FIXTURES_OF_CONTROLLER_FAILURE]: (state, { payload }) => ({
    ...changed(state, payload.mac, { isLoadingFixtures: false }),
    isControllersLoading: false,
  }),
  [T.UPDATE_IS_CONTROLLER_LOADING_COMPANION_MODULES]: (state, { payload }) =>
    changed(state, payload.controllerMac, { isLoadingCompanionModules: payload.isLoadingCompanionModules }),
  [HomesTypes.CLEAR_HOME]: () => initialState,
});
