/*
 * Builds the plain actions that load, add, change and remove water heaters. Each operation has a
 * request, a success and a failure action: the reducer handles the last two and has no case for
 * the request. Callbacks travel beside the payload, so they never reach the stored data.
 */
import type { Callbacks } from '@/store/callbacks';

import type { WaterHeater } from './state';
import { WaterHeaterActionTypes as T } from './types';

/**
 * The id is required because it picks the record; the other fields may be left out and then keep
 * their stored values.
 */
type WaterHeaterChanges = Partial<WaterHeater> & { id: string };

export const fetchWaterHeaters = () => ({ type: T.FETCH_WATER_HEATERS });
export const fetchWaterHeatersSuccess = (payload: WaterHeater[]) => ({ type: T.FETCH_WATER_HEATERS_SUCCESS, payload });
/**
 * The text becomes the slice's `error`, as it does for the other three failures.
 */
export const fetchWaterHeatersFailure = (payload?: string) => ({ type: T.FETCH_WATER_HEATERS_FAILURE, payload });

/** An imported water heater keeps the id its configuration gives it. */
/** `onFinish` runs once the add has ended, whatever its outcome. */
export const addWaterHeater = (payload: { name: string; profileId: string; id?: string }, onFinish?: () => void) => ({
  type: T.ADD_WATER_HEATER,
  payload,
  callbacks: { onFinish },
});
export const addWaterHeaterSuccess = (payload: WaterHeater) => ({ type: T.ADD_WATER_HEATER_SUCCESS, payload });
export const addWaterHeaterFailure = (payload?: string) => ({ type: T.ADD_WATER_HEATER_FAILURE, payload });

/**
 * Unlike adding and removing, an update reports success and error separately and has no
 * `onFinish`.
 */
export const updateWaterHeater = (
  payload: WaterHeaterChanges,
  onSuccess?: Callbacks['onSuccess'],
  onError?: Callbacks['onError'],
) => ({
  type: T.UPDATE_WATER_HEATER,
  payload,
  callbacks: { onSuccess, onError },
});
export const updateWaterHeaterSuccess = (payload: WaterHeaterChanges) => ({
  type: T.UPDATE_WATER_HEATER_SUCCESS,
  payload,
});
export const updateWaterHeaterFailure = (payload?: string) => ({ type: T.UPDATE_WATER_HEATER_FAILURE, payload });

/** `onFinish` runs once the removal has ended, whatever its outcome. */
export const removeWaterHeater = (payload: string, onFinish?: () => void) => ({
  type: T.REMOVE_WATER_HEATER,
  payload,
  callbacks: { onFinish },
});
/**
 * The payload is the bare id of the removed water heater, not its record.
 */
export const removeWaterHeaterSuccess = (payload: string) => ({ type: T.REMOVE_WATER_HEATER_SUCCESS, payload });
export const removeWaterHeaterFailure = (payload?: string) => ({ type: T.REMOVE_WATER_HEATER_FAILURE, payload });
