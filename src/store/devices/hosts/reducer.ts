/*
 * Holds what is known of the hosts: the discovered records, the live signal and start-up records,
 * the loading flag and the last error. The live records change by two paths, one field at a time
 * through `withField` or a whole batch through `withFeedback`. Handlers copy what they change, so
 * the shared initial records are never written to. A successful discovery leaves an earlier error
 * standing, while a home-data fetch clears it on starting and on succeeding.
 */
import { isRecord } from '@/helpers/isRecord';
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';
import { hostFeedbackMirrored, type MirroredFeedback } from '@/store/hostFeedback/actions';

import { keyBy, setEntry } from '../keyedRecords';
import type * as actions from './actions';
import { type HostRecord, type HostsState, initialSignal, initialStartup, initialState } from './state';
import { HostsActionTypes as T } from './types';

export { initialState };

type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome | typeof hostFeedbackMirrored>;

/** A copy of the record with the one field that `stateKey` names set; any key is accepted. */
function withField<R extends object>(record: R, payload: unknown): R {
  // A payload without a string `stateKey` changes nothing: the same record comes back.
  if (!isRecord(payload) || typeof payload.stateKey !== 'string') return record;
  const next = { ...record };
  // Defining the field on the copy makes even "__proto__" an ordinary entry, where a plain
  // assignment would change the prototype.
  setEntry(next as Record<string, unknown>, payload.stateKey, payload.value);
  return next;
}

/** The host fields one batch of feedback sets; the state itself when it sets none. */
function withFeedback(state: HostsState, { signal, startup, acceptingUiConnections }: MirroredFeedback): HostsState {
  // Tests for undefined, not for falsiness, because false, 0 and "" are values a host may report.
  // A null gets past this line, but the `??` below then keeps the value already held.
  if (!signal && !startup && acceptingUiConnections === undefined) return state;
  return {
    ...state,
    signal: signal ? { ...state.signal, ...signal } : state.signal,
    startup: startup ? { ...state.startup, ...startup } : state.startup,
    acceptingUiConnections: acceptingUiConnections ?? state.acceptingUiConnections,
  };
}

/**
 * Copies the two nested records so that no state after a reset shares them with the constants. The
 * empty `data` map can be shared, since discovery replaces it and never writes into it.
 */
const fresh = (): HostsState => ({ ...initialState, signal: { ...initialSignal }, startup: { ...initialStartup } });

/**
 * Leaves the loading flag alone, which is why the home-data failure has a handler of its own.
 */
const failed = (state: HostsState, { payload }: { payload?: HostsState['error'] }): HostsState => ({
  ...state,
  error: payload,
});

export default handleActions<HostsState, Action>(initialState, {
  [T.GENERATE_HOST_CONFIGURATION_FAILURE]: failed,
  [T.DISCOVER_BONJOUR_HOSTS_FAILURE]: failed,
  // A cancel ends the running fetch, which then reports nothing: the cancel ends the loading itself.
  [T.FETCH_HOME_CONFIGURATION_DATA]: (state, { payload }) => ({
    ...state,
    isHomeConfigurationDataLoading: !payload?.cancel,
    error: undefined,
  }),
  [T.FETCH_HOME_CONFIGURATION_DATA_SUCCESS]: (state) => ({
    ...state,
    isHomeConfigurationDataLoading: false,
    error: undefined,
  }),
  [T.FETCH_HOME_CONFIGURATION_DATA_FAILURE]: (state, { payload }) => ({
    ...state,
    isHomeConfigurationDataLoading: false,
    error: payload,
  }),
  // The map is rebuilt from this list alone, so a host missing from it disappears; a payload that
  // is no array gives an empty map.
  [T.DISCOVER_BONJOUR_HOSTS_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: keyBy<HostRecord>(payload, (host) => host.mac),
  }),
  [T.UPDATE_SIGNAL_STATE_SUCCESS]: (state, { payload }) => ({ ...state, signal: withField(state.signal, payload) }),
  [T.UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS]: (state, { payload }) => ({
    ...state,
    acceptingUiConnections: payload ?? '',
  }),
  [T.CLEAR_HOST_SIGNAL_DATA]: (state) => ({ ...state, signal: { ...initialSignal } }),
  [T.UPDATE_STARTUP_STATE_SUCCESS]: (state, { payload }) => ({ ...state, startup: withField(state.startup, payload) }),
  [T.CLEAR_HOST_STARTUP_STATE]: (state) => ({ ...state, startup: { ...initialStartup } }),
  [hostFeedbackMirrored.type]: (state, { payload }) => withFeedback(state, payload),
  [HomesTypes.CLEAR_HOME]: fresh,
});
