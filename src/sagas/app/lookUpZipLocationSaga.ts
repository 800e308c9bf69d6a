import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import type { GeoPoint, LocationService } from '@/helpers/LocationService';
import { worker } from '@/sagas/worker';

/** A zip code's coordinates from the geocoding service, or null when it finds none; a failure goes to the caller. */
export const lookUpZipLocationSaga = worker<string, GeoPoint | null>({
  name: 'lookUpZipLocation',
  form: 'command',
  requiresPayload: true,
  failureSteps: ['onError'],
  *work({ payload: zip }): SagaIterator<GeoPoint | null> {
    const locationService: LocationService = yield getContext('locationService');
    const point: GeoPoint | null = yield call([locationService, locationService.getLocationByZip], zip);
    return point;
  },
});
