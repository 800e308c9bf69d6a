import { call, getContext } from 'redux-saga/effects';

import type { LocationService, Position } from '@/helpers/LocationService';
import { worker } from '@/sagas/worker';
import { getDeviceLocationFailure, getDeviceLocationSuccess } from '@/store/app/actions';

/** The phone's position into the app slice; both coordinates null when it has none to give. */
export const getDeviceLocation = worker<void, Position>({
  name: 'getDeviceLocation',
  form: 'reported',
  *work() {
    const locationService: LocationService = yield getContext('locationService');
    const position: Position = yield call([locationService, 'getLocation']);
    return position;
  },
  success: (position) => getDeviceLocationSuccess(position),
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  failure: (message) => getDeviceLocationFailure(message),
});
