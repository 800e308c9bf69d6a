import { createTaskSet, latest } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/groups/types';

import { createGroupSaga, fetchGroupsByHomeIdSaga } from './groupTasks';

/** Binds this area's action types to their tasks; never ends. */
export const groupsRootSaga = createTaskSet('groupsRootSaga', {
  bindings: [latest(T.FETCH_GROUPS_BY_HOME_ID, fetchGroupsByHomeIdSaga), latest(T.CREATE_GROUP, createGroupSaga)],
});
