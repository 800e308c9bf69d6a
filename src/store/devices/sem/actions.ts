/*
 * Creates the action objects for energy monitors: requests, their outcomes and the results of
 * discovery. The creators only shape data; what a caller wants to be told goes into `callbacks`,
 * beside the payload. The reducer derives its action union from these return types, so changing a
 * payload here changes what its handlers are checked against.
 */
import type { Callbacks } from '@/store/callbacks';

import type { PlannedSemChanges, Sem } from './state';
import { SemActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];

export const generateSEMConfiguration = (payload: { forShare?: boolean; id: string; planned?: PlannedSemChanges }) => ({
  type: T.GENERATE_SEM_CONFIGURATION,
  payload,
});
export const generateSEMConfigurationSuccess = () => ({ type: T.GENERATE_SEM_CONFIGURATION_SUCCESS });
/**
 * Carries an object where the other failures carry an optional string; the reducer does not read
 * it and just lowers the generation flag.
 */
export const generateSEMConfigurationFailure = (payload: { stacktrace?: unknown; message?: string }) => ({
  type: T.GENERATE_SEM_CONFIGURATION_FAILURE,
  payload,
});

/**
 * `callbacks` is present even when no onFinish was given, so it is the function inside that may be
 * undefined.
 */
export const sendSEMConfiguration = (
  payload: { id: string; isResetSEM?: boolean; planned?: PlannedSemChanges },
  onFinish?: () => void,
) => ({
  type: T.SEND_SEM_CONFIGURATION,
  payload,
  callbacks: { onFinish },
});
export const sendSEMConfigurationSuccess = () => ({ type: T.SEND_SEM_CONFIGURATION_SUCCESS });
export const sendSEMConfigurationFailure = (payload?: string) => ({ type: T.SEND_SEM_CONFIGURATION_FAILURE, payload });

export const fetchSEMs = () => ({ type: T.FETCH_SEMS });
/**
 * The list replaces the held records, so a monitor left out of it is dropped.
 */
export const fetchSEMsSuccess = (payload: Sem[]) => ({ type: T.FETCH_SEMS_SUCCESS, payload });
export const fetchSEMsFailure = (payload?: string) => ({ type: T.FETCH_SEMS_FAILURE, payload });

/**
 * Keeps exactly the monitors listed, merged over their held fields; an empty list therefore
 * empties the records.
 */
export const discoverBonjourControllersSemSuccess = (payload: Sem[]) => ({
  type: T.DISCOVER_BONJOUR_CONTROLLERS_SEM_SUCCESS,
  payload,
});
/**
 * Adds to the held records, but a repeated mac takes the new record whole and loses fields it
 * lacks.
 */
export const discoverLightingDevicesSemSuccess = (payload: Sem[]) => ({
  type: T.DISCOVER_LIGHTING_DEVICES_SEM_SUCCESS,
  payload,
});

/**
 * Raises isSEMLoading, the flag it shares with fetchSEMs.
 */
export const updateSEM = (
  payload: Sem & { isResetSEM?: boolean; shouldSendSemConfig?: boolean },
  onSuccess?: OnSuccess,
) => ({
  type: T.UPDATE_SEM,
  payload,
  callbacks: { onSuccess },
});
/**
 * `mac` is required because the reducer merges the changes under it.
 */
export const updateSEMSuccess = (payload: Partial<Sem> & { mac: string }) => ({ type: T.UPDATE_SEM_SUCCESS, payload });
export const updateSEMFailure = (payload?: string) => ({ type: T.UPDATE_SEM_FAILURE, payload });

export const getSEMFromHost = () => ({ type: T.GET_SEM_FROM_HOST });
export const getSEMFromHostFailure = (payload?: string) => ({ type: T.GET_SEM_FROM_HOST_FAILURE, payload });

export const resetSEM = (payload: { id: string }, onSuccess?: OnSuccess) => ({
  type: T.RESET_SEM,
  payload,
  callbacks: { onSuccess },
});
export const resetSEMSuccess = (payload?: unknown) => ({ type: T.RESET_SEM_SUCCESS, payload });
export const resetSEMFailure = (payload?: string) => ({ type: T.RESET_SEM_FAILURE, payload });
