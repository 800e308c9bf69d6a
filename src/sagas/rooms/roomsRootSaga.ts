import { createTaskSet } from '@/sagas/taskSet';

/** Binds this area's action types to their tasks; never ends. */
export const roomsRootSaga = createTaskSet('roomsRootSaga', {
  bindings: [],
});
