import { REHYDRATION_COMPLETE } from '@/app/createAppStore';
import { downloadOfflineData } from '@/sagas/cachedData/templateTasks';
import { createTaskSet, firstOnly } from '@/sagas/taskSet';

/** Binds this area's action types to their tasks; never ends. */
export const homesRootSaga = createTaskSet('homesRootSaga', {
  bindings: [firstOnly(REHYDRATION_COMPLETE, downloadOfflineData)],
});
