import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { VwcError } from '@/app/errors';
import type { Group as GroupEntity } from '@/localDatabase';
import { stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  assignGroupToDeviceFailure,
  type AssignGroupToDeviceInput,
  assignGroupToDeviceSuccess,
  updateGroup,
  updateGroupFailure,
  updateGroupSuccess,
} from '@/store/groups/actions';
import type { GroupChanges } from '@/store/groups/state';

/**
 * Writes the given fields of a group row, then into the stored group. A failed write is reported and
 * ends the caller's wait, but does not fail a task that runs this one as a step.
 */
export const updateGroupSaga = worker<GroupChanges, void>({
  name: 'updateGroup',
  form: 'reported',
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    yield call([repositories.groupRepository, 'updateOne'], payload as GroupChanges & Partial<GroupEntity>);
  },
  success: (_result, payload) => updateGroupSuccess(payload),
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  failure: (message) => updateGroupFailure(message),
});

function* groupRow(id: string): SagaIterator<GroupEntity> {
  const { repositories }: AppServices = yield getContext('services');
  const row: GroupEntity | null = yield call([repositories.groupRepository, 'findById'], id);
  if (!row) throw new VwcError(`Group ${id} not found`);
  return row;
}

/** Takes a device out of its old group and appends it to the new one, row by row. */
export const assignGroupToDeviceSaga = worker<AssignGroupToDeviceInput, void>({
  name: 'assignGroupToDevice',
  form: 'reported',
  requiresPayload: true,
  *work({ payload, callbacks }) {
    const { oldGroupId, newGroupId, deviceId } = payload;
    if (oldGroupId) {
      const old: GroupEntity = yield call(groupRow, oldGroupId);
      const devices = (old.devices ?? []).filter((device) => device !== deviceId);
      yield call(updateGroupSaga, updateGroup({ id: old.id, devices }));
    }
    // Read after the removal, so a move within one group puts the device at the end.
    const target: GroupEntity = yield call(groupRow, newGroupId);
    yield call(updateGroupSaga, updateGroup({ id: target.id, devices: [...(target.devices ?? []), deviceId] }));
    // The caller hears of it before the loading flag clears.
    callbacks.onSuccess();
    yield put(assignGroupToDeviceSuccess());
    return stopTask();
  },
  failureSteps: ['alert', 'crashReport', 'failureAction', 'onError'],
  crashReport: { text: (error) => String(error) },
  failure: () => assignGroupToDeviceFailure(),
});
