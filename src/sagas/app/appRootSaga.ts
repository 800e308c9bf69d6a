import { backupLocalDatabaseToVelmorCloud } from '@/sagas/app/backupLocalDatabaseToVelmorCloud';
import { clearConfig } from '@/sagas/app/clearConfig';
import { getDeviceLocation } from '@/sagas/app/getDeviceLocation';
import { getHostConfiguration } from '@/sagas/app/getHostConfiguration';
import { applyHostConfiguration } from '@/sagas/app/hostConfigurationImport/applyHostConfiguration';
import { cleanHomeConfiguration } from '@/sagas/app/hostConfigurationImport/cleanHomeConfiguration';
import { lookUpZipLocationSaga } from '@/sagas/app/lookUpZipLocationSaga';
import { requestDeviceBLEPermissionsSaga } from '@/sagas/app/requestDeviceBLEPermissionsSaga';
import { uploadHostConfiguration } from '@/sagas/app/uploadHostConfiguration';
import { createTaskSet, every, latest, queued } from '@/sagas/taskSet';
import { LOOK_UP_ZIP_LOCATION } from '@/store/app/lookUpZipLocation';
import { ActionTypes as T } from '@/store/app/types';

import { restoreLocalDatabaseFromVelmorCloudBackup } from './restoreLocalDatabaseFromVelmorCloudBackup';

/** Binds this area's action types to their tasks; never ends. */
export const appRootSaga = createTaskSet('appRootSaga', {
  bindings: [
    latest(T.RESTORE_LOCAL_DATABASE_FROM_VELMOR_CLOUD_BACKUP, restoreLocalDatabaseFromVelmorCloudBackup),
    latest(T.GET_DEVICE_LOCATION, getDeviceLocation),
    // A second press waits for the upload under way: cancelled once its writes reached the host, that
    // one would be told nothing, and the second would find the host restarting for it.
    queued(T.UPLOAD_HOST_CONFIGURATION, uploadHostConfiguration),
    latest(T.APPLY_HOST_CONFIGURATION, applyHostConfiguration),
    latest(T.CLEAR_CONFIG, clearConfig),
    latest(T.GET_HOST_CONFIGURATION, getHostConfiguration),
    latest(T.BACKUP_LOCAL_DATABASE_TO_VELMOR_CLOUD, backupLocalDatabaseToVelmorCloud),
    latest(T.GET_DEVICE_BLE, requestDeviceBLEPermissionsSaga),
    latest(T.CLEAN_HOME_CONFIGURATION, cleanHomeConfiguration),
    every(LOOK_UP_ZIP_LOCATION, lookUpZipLocationSaga),
  ],
});
