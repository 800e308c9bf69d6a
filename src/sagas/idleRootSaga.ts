import { take } from 'redux-saga/effects';

/** Holds a root task set open for the life of the store while it has no bindings of its own. */
export function* idleRootSaga() {
  yield take(() => false);
}
