/*
 * Joins the area sagas into one saga that is run once for the app. Each entry of the list is
 * wrapped in a `call` effect and handed to `all`, so the sets run side by side and `rootSaga` ends
 * only when each of them has ended.
 */
import { all, call } from 'redux-saga/effects';

import { appRootSaga } from './app/appRootSaga';
import { authRootSaga } from './auth/authRootSaga';
import { cachedDataRootSaga } from './cachedData/cachedDataRootSaga';
import { circuitsRootSaga } from './circuits/circuitsRootSaga';
import { devicesRootSaga } from './devices/devicesRootSaga';
import { groupsRootSaga } from './groups/groupsRootSaga';
import { homesRootSaga } from './homes/homesRootSaga';
import { hostRootSaga } from './host/hostRootSaga';
import { notificationsRootSaga } from './notifications/notificationsRootSaga';
import { powerSourceRootSaga } from './powerSource/powerSourceRootSaga';
import { roomsRootSaga } from './rooms/roomsRootSaga';
import { scenesRootSaga } from './scenes/scenesRootSaga';
import { storageRootSaga } from './storage/storageRootSaga';

/** The root of the task tree: the thirteen root task sets, started together, in this order. */
export const ROOT_TASK_SETS = [
  authRootSaga,
  devicesRootSaga,
  homesRootSaga,
  roomsRootSaga,
  groupsRootSaga,
  circuitsRootSaga,
  appRootSaga,
  powerSourceRootSaga,
  hostRootSaga,
  cachedDataRootSaga,
  notificationsRootSaga,
  scenesRootSaga,
  storageRootSaga,
] as const;

/**
 * An error that escapes one set makes `all` cancel the others and rethrow here, so one uncaught
 * failure stops the whole tree.
 */
export function* rootSaga() {
  yield all(ROOT_TASK_SETS.map((set) => call(set)));
}
