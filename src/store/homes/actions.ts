/*
 * Builds the plain action objects of the homes branch, from the list of homes and their images to
 * the settings of a home. A request holds its input under `payload`; where the caller can pass
 * functions, they sit beside it under `callbacks`, out of the data. Outcomes are separate actions,
 * and their payloads differ from one kind of work to another, so check the shape before sending
 * one. Nothing here performs the work or changes state.
 */
import type { Callbacks } from '@/store/callbacks';

import type { EnergyProfile, HomeChanges, HomeRecord, HostActiveConfigurationDetails, OnboardingFlags } from './state';
import { ActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];

export interface AddHomeInput {
  name: string;
  imagePath: string;
}

export interface HomeImageInput {
  id: string;
  imagePath: string;
}

export const loadHomes = () => ({ type: T.LOAD_HOMES });

/**
 * `callbacks` is an object even when the caller passes no function; its members are then
 * undefined, so test the member and not the object.
 */
export const addHome = (payload: AddHomeInput, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.ADD_HOME,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Needs a full `HomeRecord`, while the request holds only a name and an image path; the sender has
 * to complete the record first.
 */
export const addHomeSuccess = (payload: HomeRecord) => ({ type: T.ADD_HOME_SUCCESS, payload });
export const addHomeFailure = (payload?: string) => ({ type: T.ADD_HOME_FAILURE, payload });

export const updateHome = (payload: HomeChanges, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.UPDATE_HOME,
  payload,
  callbacks: { onSuccess, onError },
});
export const updateHomeSuccess = (payload: HomeChanges) => ({ type: T.UPDATE_HOME_SUCCESS, payload });
export const updateHomeFailure = (payload?: string) => ({ type: T.UPDATE_HOME_FAILURE, payload });

/**
 * Takes no error callback, so a caller of this request is given no function slot for a failure.
 */
export const updateHomeLastModified = (payload: { id: string; lastModified: string }, onSuccess?: OnSuccess) => ({
  type: T.UPDATE_HOME_LAST_MODIFIED,
  payload,
  callbacks: { onSuccess },
});

/** `id` names another home than the selected one. */
/** `onFinish` runs once the update has ended, whatever its outcome. */
export const updateHomeEnergyProfile = (
  payload: EnergyProfile & { id?: string },
  onSuccess?: OnSuccess,
  onFinish?: () => void,
) => ({
  type: T.UPDATE_HOME_ENERGY_PROFILE,
  payload,
  callbacks: { onSuccess, onFinish },
});
/**
 * Has no success creator beside it; the request offers `onSuccess` and `onFinish` to its caller
 * instead.
 */
export const updateHomeEnergyProfileFailure = (payload?: string) => ({
  type: T.UPDATE_HOME_ENERGY_PROFILE_FAILURE,
  payload,
});

export const replaceHomeImage = (payload: HomeImageInput, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.REPLACE_HOME_IMAGE,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Repeats both the id and the path, so the action can be applied without looking back at the
 * request.
 */
export const replaceHomeImageSuccess = (payload: HomeImageInput) => ({ type: T.REPLACE_HOME_IMAGE_SUCCESS, payload });
export const replaceHomeImageFailure = (payload?: string) => ({ type: T.REPLACE_HOME_IMAGE_FAILURE, payload });

/**
 * The home is named by `homeId` here but by `id` in `HomeImageInput`, so the two payloads cannot
 * be swapped.
 */
export const saveHomeImageToCloud = (payload: { homeId: string; imagePath: string }) => ({
  type: T.SAVE_HOME_IMAGE_TO_CLOUD,
  payload,
});
export const saveHomeImageToCloudSuccess = (payload: string) => ({ type: T.SAVE_HOME_IMAGE_TO_CLOUD_SUCCESS, payload });
export const saveHomeImageToCloudFailure = (payload?: string) => ({
  type: T.SAVE_HOME_IMAGE_TO_CLOUD_FAILURE,
  payload,
});

export const loadHomeImageFromCloud = (payload: { homeId: string }) => ({
  type: T.LOAD_HOME_IMAGE_FROM_CLOUD,
  payload,
});
export const loadHomeImageFromCloudSuccess = () => ({ type: T.LOAD_HOME_IMAGE_FROM_CLOUD_SUCCESS });
/**
 * Takes an object with an optional `message`, unlike the failures that take a bare string: an
 * `Error` fits, while its `message` alone fails the type-check.
 */
export const loadImageFromCloudFailure = (payload: { message?: string }) => ({
  type: T.LOAD_HOME_IMAGE_FROM_CLOUD_FAILURE,
  payload,
});

export const deleteHomeImageFromCloud = (payload: string) => ({ type: T.DELETE_HOME_IMAGE_FROM_CLOUD, payload });
/**
 * Neither outcome of this deletion carries a payload, so two deletions running at once cannot be
 * told apart by their results.
 */
export const deleteHomeImageFromCloudSuccess = () => ({ type: T.DELETE_HOME_IMAGE_FROM_CLOUD_SUCCESS });
export const deleteHomeImageFromCloudFailure = () => ({ type: T.DELETE_HOME_IMAGE_FROM_CLOUD_FAILURE });

export const deleteHome = (payload: string) => ({ type: T.DELETE_HOME, payload });
export const deleteHomeSuccess = (payload: string) => ({ type: T.DELETE_HOME_SUCCESS, payload });
export const deleteHomeFailure = (payload?: string) => ({ type: T.DELETE_HOME_FAILURE, payload });

export const getHostActiveConfigurationDetails = () => ({ type: T.GET_HOST_ACTIVE_CONFIGURATION_DETAILS });
/**
 * The success is named `update` while its request and failure are named `get`; a search for the
 * `GET_` types does not find it.
 */
export const updateHostActiveConfigurationDetailsSuccess = (payload: HostActiveConfigurationDetails) => ({
  type: T.UPDATE_HOST_ACTIVE_CONFIGURATION_DETAILS_SUCCESS,
  payload,
});
export const getHostActiveConfigurationDetailsFailure = (payload?: string) => ({
  type: T.GET_HOST_ACTIVE_CONFIGURATION_DETAILS_FAILURE,
  payload,
});

/**
 * Accepts some of the flags and no home id, so the receiver has to determine which home is meant.
 */
export const updateHomeOnboardingFlags = (payload: Partial<OnboardingFlags>, onSuccess?: OnSuccess) => ({
  type: T.UPDATE_HOME_ONBOARDING_FLAGS,
  payload,
  callbacks: { onSuccess },
});
export const updateHomeOnboardingFlagsFailure = (payload?: string) => ({
  type: T.UPDATE_HOME_ONBOARDING_FLAGS_FAILURE,
  payload,
});

/**
 * Names no home either; the payload is just the list of strings.
 */
export const updateDisplayedDashboardTiles = (payload: string[], onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.UPDATE_DASHBOARD_DISPLAYED_TILES,
  payload,
  callbacks: { onSuccess, onError },
});
export const updateDisplayedDashboardTilesFailure = (payload?: string) => ({
  type: T.UPDATE_DASHBOARD_DISPLAYED_TILES_FAILURE,
  payload,
});

/**
 * Has the same payload type as `deleteHome`, so the compiler does not notice if one is sent for
 * the other.
 */
export const deleteHomeInLocalDb = (payload: string) => ({ type: T.DELETE_HOME_IN_LOCAL_DB, payload });
export const setHomes = (payload: HomeRecord[]) => ({ type: T.SET_HOMES, payload });
export const changeSelectedHome = (payload: string) => ({ type: T.CHANGE_SELECTED_HOME, payload });
/**
 * Reaches beyond homes: the groups reducer answers it by returning its initial state, which drops
 * the held groups and lowers the busy flags.
 */
export const clearHome = () => ({ type: T.CLEAR_HOME });
/**
 * Carries the wanted value instead of toggling, so the sender need not know the present one.
 */
export const setMissingImage = (payload: { homeId: string; value: boolean }) => ({
  type: T.SET_MISSING_IMAGE,
  payload,
});
/**
 * Not interchangeable with `clearHome`: the groups reducer has a handler for that action and none
 * for this one.
 */
export const reset = () => ({ type: T.RESET });
