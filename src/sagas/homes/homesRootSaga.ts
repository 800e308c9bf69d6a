import { REHYDRATION_COMPLETE } from '@/app/createAppStore';
import { downloadOfflineData } from '@/sagas/cachedData/templateTasks';
import { createTaskSet, every, firstOnly } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/homes/types';

import { deleteHomeFromLocalDb, deleteHomeImageFromCloud, loadHomeImageFromCloud, loadHomes } from './homeBackupTasks';

/** Binds this area's action types to their tasks; never ends. */
export const homesRootSaga = createTaskSet('homesRootSaga', {
  bindings: [
    firstOnly(REHYDRATION_COMPLETE, downloadOfflineData),
    firstOnly(T.LOAD_HOMES, loadHomes),
    firstOnly(T.DELETE_HOME_IN_LOCAL_DB, deleteHomeFromLocalDb),
    every(T.LOAD_HOME_IMAGE_FROM_CLOUD, loadHomeImageFromCloud),
    firstOnly(T.DELETE_HOME_IMAGE_FROM_CLOUD, deleteHomeImageFromCloud),
  ],
});
