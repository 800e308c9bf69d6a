import { takeEvery } from 'redux-saga/effects';

import { isUpdateWithoutRecord } from '@/store/flm/reducer';

import { reportKeptPowerSource } from './reportKeptPowerSource';

/** Binds this area's action types to their tasks; never ends. */
export function* powerSourceRootSaga() {
  yield takeEvery(isUpdateWithoutRecord, reportKeptPowerSource);
}
