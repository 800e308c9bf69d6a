import { createTaskSet, latest } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/app/types';

import { restoreLocalDatabaseFromVelmorCloudBackup } from './restoreLocalDatabaseFromVelmorCloudBackup';

/** Binds this area's action types to their tasks; never ends. */
export const appRootSaga = createTaskSet('appRootSaga', {
  bindings: [latest(T.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP, restoreLocalDatabaseFromVelmorCloudBackup)],
});
