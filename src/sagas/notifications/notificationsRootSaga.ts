import { idleRootSaga } from '@/sagas/idleRootSaga';

/** Binds this area's action types to their tasks; never ends. */
export function* notificationsRootSaga() {
  yield* idleRootSaga();
}
