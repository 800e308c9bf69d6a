/*
 * Gathers the scene actions under one import: slice actions, two of them renamed, the thunks, and
 * a plain request whose answer goes to its callbacks.
 */
import type { Callbacks } from '@/store/callbacks';

import { scenesSlice } from './reducer';
import { ActionTypes as T } from './types';

export const {
  activeSceneNameUpdated,
  energySceneInFlightNameUpdated,
  useOnGridRestoreUpdated: updateUseOnGridRestore,
  localOnlyScenesRemoved: deleteLocalOnlyScenes,
} = scenesSlice.actions;

export { activateScene, deleteScenes, fetchScenes, upsertScene } from './sceneThunks';

/** Asks the scene-conditions task for the conditions the host offers; no slice keeps them. */
export const getSceneConditions = (onSuccess?: Callbacks['onSuccess'], onError?: Callbacks['onError']) => ({
  type: T.GET_SCENE_CONDITIONS,
  callbacks: { onSuccess, onError },
});

/**
 * Carries an optional failure text; the scenes slice has no case for this type.
 */
export const getSceneConditionsFailure = (payload?: string) => ({ type: T.GET_SCENE_CONDITIONS_FAILURE, payload });
