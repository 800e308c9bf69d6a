import { createTaskSet, latest } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/cachedData/types';

import { removeBreakerPanelTemplate, saveBreakerPanelTemplate, saveBreakerPanelTemplates } from './templateTasks';

/** Binds this area's action types to their tasks; never ends. */
export const cachedDataRootSaga = createTaskSet('cachedDataRootSaga', {
  bindings: [
    latest(T.SAVE_BREAKER_PANEL_TEMPLATE, saveBreakerPanelTemplate),
    latest(T.SAVE_BREAKER_PANEL_TEMPLATES, saveBreakerPanelTemplates),
    latest(T.REMOVE_BREAKER_PANEL_TEMPLATE, removeBreakerPanelTemplate),
  ],
});
