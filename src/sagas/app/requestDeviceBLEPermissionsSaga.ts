import { call } from 'redux-saga/effects';

import { worker } from '@/sagas/worker';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { requestDeviceBLEPermissionsFailure, requestDeviceBLEPermissionsSuccess } from '@/store/app/actions';

/** Asks the phone for the Bluetooth permissions and records the answer in the app slice. */
export const requestDeviceBLEPermissionsSaga = worker<void, boolean>({
  name: 'requestDeviceBLEPermissionsSaga',
  form: 'reported',
  *work() {
    const granted: boolean = yield call([PermissionsService, 'requestGrantPermission'], { permission: 'bluetooth' });
    return granted;
  },
  success: (granted) => requestDeviceBLEPermissionsSuccess({ permisionGranted: granted }),
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  failure: (message) => requestDeviceBLEPermissionsFailure(message),
});
