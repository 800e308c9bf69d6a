/*
 * Takes the discovery service from the saga context, asks it for the 'bluetooth' permission and
 * turns the boolean answer into a success action, while an error goes through the failure steps.
 */
import { call, getContext } from 'redux-saga/effects';

import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { requestDeviceBLEPermissionsFailure, requestDeviceBLEPermissionsSuccess } from '@/store/app/actions';

/** Asks the phone for the Bluetooth permissions and records the answer in the app slice. */
export const requestDeviceBLEPermissionsSaga = worker<void, boolean>({
  name: 'requestDeviceBLEPermissionsSaga',
  form: 'reported',
  *work() {
    const { discovery }: AppServices = yield getContext('services');
    const granted: boolean = yield call([discovery.permissions, 'requestGrantPermission'], { permission: 'bluetooth' });
    return granted;
  },
  // A refusal also arrives here, as false; only a thrown error leads to `failure`.
  success: (granted) => requestDeviceBLEPermissionsSuccess({ permisionGranted: granted }),
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  failure: (message) => requestDeviceBLEPermissionsFailure(message),
});
