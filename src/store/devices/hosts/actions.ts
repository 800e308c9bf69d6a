/*
 * Builds the plain actions that ask for a host configuration, the home's configuration data or a
 * search for hosts, and those that report the results. A request carries the caller's functions
 * under `callbacks`, beside the payload; the success and failure actions carry none. Calling a
 * creator changes nothing by itself, since the object still has to be dispatched.
 */
import type { Callbacks } from '@/store/callbacks';

import type { HostRecord } from './state';
import { HostsActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];

/**
 * `value` is left unknown, so whoever reads it has to check its type first.
 */
export interface StateKeyValue {
  stateKey: string;
  value: unknown;
}

/** What a generation may skip, and whether it offers the finished document to the share sheet. */
export interface GenerateHostConfigurationOptions {
  shouldSkipAppSideValidation?: boolean;
  shouldSkipGetLightingDevices?: boolean;
  forShare?: boolean;
}

/**
 * Payload first, unlike the other two requests. `callbacks` is an object even when no function is
 * given, so a handler can read from it directly but must allow for either function being
 * undefined.
 */
export const generateHostConfiguration = (
  payload: GenerateHostConfigurationOptions | null | undefined,
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.GENERATE_HOST_CONFIGURATION,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Carries no document, only the news that the generation succeeded.
 */
export const generateHostConfigurationSuccess = () => ({ type: T.GENERATE_HOST_CONFIGURATION_SUCCESS });
/** What a failed generation leaves in the hosts branch. */
export interface GenerationFailure {
  stacktrace?: string;
  message?: string;
}

export const generateHostConfigurationFailure = (payload?: GenerationFailure) => ({
  type: T.GENERATE_HOST_CONFIGURATION_FAILURE,
  payload,
});

/** The callbacks come before the payload. */
export const fetchHomeConfigurationData = (
  onSuccess?: OnSuccess,
  onError?: OnError,
  payload?: { cancel?: boolean; skipControllerDiscovery?: boolean },
) => ({ type: T.FETCH_HOME_CONFIGURATION_DATA, payload, callbacks: { onSuccess, onError } });
export const fetchHomeConfigurationDataSuccess = () => ({ type: T.FETCH_HOME_CONFIGURATION_DATA_SUCCESS });
/**
 * The failure is a plain text here, whereas a failed generation reports a record with message and
 * stack trace.
 */
export const fetchHomeConfigurationDataFailure = (payload?: string) => ({
  type: T.FETCH_HOME_CONFIGURATION_DATA_FAILURE,
  payload,
});

/** The callbacks come before the payload. */
export const discoverBonjourHosts = (
  onSuccess?: OnSuccess,
  onError?: OnError,
  payload?: { shouldKeepSpinnerOpen?: boolean },
) => ({
  type: T.DISCOVER_BONJOUR_HOSTS,
  payload,
  callbacks: { onSuccess, onError },
});
export const discoverBonjourHostsSuccess = (payload: HostRecord[]) => ({
  type: T.DISCOVER_BONJOUR_HOSTS_SUCCESS,
  payload,
});
export const discoverBonjourHostsFailure = (payload?: string) => ({ type: T.DISCOVER_BONJOUR_HOSTS_FAILURE, payload });
/**
 * Carries no payload, so it cannot say which search is meant.
 */
export const cancelBonjourHostsDiscovery = () => ({ type: T.CANCEL_BONJOUR_HOSTS_DISCOVERY });

export const updateSignalStateSuccess = (payload: StateKeyValue) => ({ type: T.UPDATE_SIGNAL_STATE_SUCCESS, payload });
export const updateAcceptingUiConnectionsSuccess = (payload?: unknown) => ({
  type: T.UPDATE_ACCEPTING_UI_CONNECTIONS_SUCCESS,
  payload,
});
export const clearHostsSignalData = () => ({ type: T.CLEAR_HOST_SIGNAL_DATA });

/**
 * Takes key and value separately and packs them into the shape of `StateKeyValue`;
 * `updateSignalStateSuccess` expects that pair ready-made.
 */
export const updateStartupStateSuccess = (stateKey: string, value: unknown) => ({
  type: T.UPDATE_STARTUP_STATE_SUCCESS,
  payload: { stateKey, value },
});
export const clearHostStartupState = () => ({ type: T.CLEAR_HOST_STARTUP_STATE });
