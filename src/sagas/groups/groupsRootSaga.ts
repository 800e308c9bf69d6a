import { createTaskSet, every, latest, queued } from '@/sagas/taskSet';
import { ActionTypes as T } from '@/store/groups/types';

import { fetchGroupsByHomeIdSaga } from './fetchGroupsByHomeIdSaga';
import { assignGroupToDeviceSaga, updateGroupSaga } from './groupMembershipTasks';
import { createGroupSaga } from './groupTasks';

/** Binds this area's action types to their tasks; never ends. */
export const groupsRootSaga = createTaskSet('groupsRootSaga', {
  bindings: [
    latest(T.FETCH_GROUPS_BY_HOME_ID, fetchGroupsByHomeIdSaga),
    // Each write the installer presses runs to its end: a press never cancels the one before.
    queued(T.CREATE_GROUP, createGroupSaga),
    every(T.ASSIGN_GROUP_TO_DEVICE, assignGroupToDeviceSaga),
    every(T.UPDATE_GROUP, updateGroupSaga),
  ],
});
