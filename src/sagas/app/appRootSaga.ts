import { createTaskSet } from '@/sagas/taskSet';

/** Binds this area's action types to their tasks; never ends. */
export const appRootSaga = createTaskSet('appRootSaga', {
  bindings: [],
});
