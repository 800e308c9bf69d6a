import { backupLocalDatabaseToVelmorCloud } from '@/sagas/app/backupLocalDatabaseToVelmorCloud';
import { clearConfig } from '@/sagas/app/clearConfig';
import { getDeviceLocation } from '@/sagas/app/getDeviceLocation';
import { getHostConfiguration } from '@/sagas/app/getHostConfiguration';
import { uploadHostConfiguration } from '@/sagas/app/uploadHostConfiguration';
import { createTaskSet, latest } from '@/sagas/taskSet';
import { ActionTypes as AppTypes } from '@/store/app/types';

import { restoreLocalDatabaseFromVelmorCloudBackup } from './restoreLocalDatabaseFromVelmorCloudBackup';

/** Binds this area's action types to their tasks; never ends. */
export const appRootSaga = createTaskSet('appRootSaga', {
  bindings: [
    latest(AppTypes.GET_DEVICE_LOCATION, getDeviceLocation),
    latest(AppTypes.UPLOAD_HOST_CONFIGURATION, uploadHostConfiguration),
    latest(AppTypes.CLEAR_CONFIG, clearConfig),
    latest(AppTypes.GET_HOST_CONFIGURATION, getHostConfiguration),
    latest(AppTypes.BACKUP_LOCAL_DATABASE_TO_VELMOR_CLOUD, backupLocalDatabaseToVelmorCloud),
    latest(AppTypes.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP, restoreLocalDatabaseFromVelmorCloudBackup),
  ],
});
