import { createTaskSet, every, firstOnly } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/scenes/types';

import { applyScene } from './applyScene';
import { getSceneConditionsSaga } from './getSceneConditionsSaga';
import { sceneFailureAlerts } from './sceneFailureAlerts';

/** Binds this area's action types to their tasks; never ends. */
export const scenesRootSaga = createTaskSet('scenesRootSaga', {
  bindings: [firstOnly(T.GET_SCENE_CONDITIONS, getSceneConditionsSaga), every(T.APPLY_SCENE, applyScene)],
  listeners: [sceneFailureAlerts],
});
