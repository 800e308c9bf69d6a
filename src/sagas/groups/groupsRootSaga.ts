import { createTaskSet, latest } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/groups/types';

import { assignGroupToDeviceSaga, updateGroupSaga } from './groupMembershipTasks';
import { createGroupSaga, fetchGroupsByHomeIdSaga } from './groupTasks';

/** Binds this area's action types to their tasks; never ends. */
export const groupsRootSaga = createTaskSet('groupsRootSaga', {
  bindings: [
    latest(T.FETCH_GROUPS_BY_HOME_ID, fetchGroupsByHomeIdSaga),
    latest(T.CREATE_GROUP, createGroupSaga),
    latest(T.ASSIGN_GROUP_TO_DEVICE, assignGroupToDeviceSaga),
    latest(T.UPDATE_GROUP, updateGroupSaga),
  ],
});
