/*
 * Carries a home id from the action through a repository read and a serializing step into the
 * success action, whose payload is keyed by group id.
 */
import { call, put } from 'redux-saga/effects';

import type { Group as GroupEntity } from '@/localDatabase';
import { reloadRows } from '@/sagas/reloadRows';
import { worker } from '@/sagas/worker';
import { serializeResults } from '@/store/devices/pdu3/serializeResult';
import { fetchGroupsByHomeIdFailure, fetchGroupsByHomeIdSuccess } from '@/store/groups/actions';
import type { Group } from '@/store/groups/state';

/** Loads a home's groups into the store, merged by id. */
export const fetchGroupsByHomeIdSaga = worker<string, void>({
  name: 'fetchGroupsByHomeId',
  form: 'reported',
  *work({ payload: homeId }) {
    const rows: GroupEntity[] = yield call(reloadRows<GroupEntity[]>, ({ groupRepository }) =>
      groupRepository.getByHomeId(homeId),
    );
    const groups = serializeResults<Group>(rows);
    // Of two rows with one id the later would win here; a home without groups gives an empty
    // object and still ends in success.
    yield put(fetchGroupsByHomeIdSuccess(Object.fromEntries(groups.map((group) => [group.id, group]))));
  },
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  failure: (message) => fetchGroupsByHomeIdFailure(message),
});
