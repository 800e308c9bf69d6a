import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/helpers/isRecord';
import { ActionTypes as HomesTypes } from '@/store/homes/types';
import { hostFeedbackMirrored, type MirroredFeedback } from '@/store/hostFeedback/actions';

import { keyBy, setEntry } from '../keyedRecords';
import { type HostRecord, type HostsState, initialSignal, initialStartup, initialState } from './state';
import { HostsActionTypes as T } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };

/** A copy of the record with the one field that `stateKey` names set; any key is accepted. */
function withField<R extends object>(record: R, payload: unknown): R {
  if (!isRecord(payload) || typeof payload.stateKey !== 'string') return record;
  const next = { ...record };
  setEntry(next as Record<string, unknown>, payload.stateKey, payload.value);
  return next;
}

/** The host fields one batch of feedback sets; the state itself when it sets none. */
function withFeedback(state: HostsState, { signal, startup, acceptingUiConnections }: MirroredFeedback): HostsState {
  if (!signal && !startup && acceptingUiConnections === undefined) return state;
  return {
    ...state,
    signal: signal ? { ...state.signal, ...signal } : state.signal,
    startup: startup ? { ...state.startup, ...startup } : state.startup,
    acceptingUiConnections: acceptingUiConnections ?? state.acceptingUiConnections,
  };
}

const fresh = (): HostsState => ({ ...initialState, signal: { ...initialSignal }, startup: { ...initialStartup } });

export default function reducer(state: HostsState = initialState, action: Action): HostsState {
  switch (action.type) {
    case T.GENERATE_HOST_CONFIGURATION_FAILURE:
      return { ...state, error: action.payload as HostsState['error'] };
    case T.DISCOVER_BONJOUR_HOSTS_FAILURE:
      return { ...state, error: action.payload as string | undefined };
    case T.FETCH_HOME_CONFIGURATION_DATA:
      // A cancel ends the running fetch, which then reports nothing: the cancel ends the loading itself.
      return {
        ...state,
        isHomeConfigurationDataLoading: !(action.payload as { cancel?: boolean } | undefined)?.cancel,
        error: undefined,
      };
    case T.FETCH_HOME_CONFIGURATION_DATA_SUCCESS:
      return { ...state, isHomeConfigurationDataLoading: false, error: undefined };
    case T.FETCH_HOME_CONFIGURATION_DATA_FAILURE:
      return { ...state, isHomeConfigurationDataLoading: false, error: action.payload as string | undefined };
    case T.DISCOVER_BONJOUR_HOSTS_SUCCESS:
      return { ...state, data: keyBy<HostRecord>(action.payload, (host) => host.mac) };
    case T.UPDATE_SIGNAL_STATE_SUCCESS:
      return { ...state, signal: withField(state.signal, action.payload) };
    case T.UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS:
      return { ...state, acceptingUiConnections: action.payload ?? '' };
    case T.CLEAR_HOST_SIGNAL_DATA:
      return { ...state, signal: { ...initialSignal } };
    case T.UPDATE_STARTUP_STATE_SUCCESS:
      return { ...state, startup: withField(state.startup, action.payload) };
    case T.CLEAR_HOST_STARTUP_STATE:
      return { ...state, startup: { ...initialStartup } };
    case hostFeedbackMirrored.type:
      return withFeedback(state, action.payload as MirroredFeedback);
    case HomesTypes.CLEAR_HOME:
      return fresh();
    default:
      return state;
  }
}
