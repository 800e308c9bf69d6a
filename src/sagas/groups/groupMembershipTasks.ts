import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { areGroupNamesEqual } from '@/helpers/groupNames';
import type { DeviceListEdit, Group as GroupEntity, WrittenDeviceList } from '@/localDatabase';
import { footprintOf } from '@/sagas/footprint';
import { heldRecord } from '@/sagas/heldRecord';
import { GROUP_DEVICES } from '@/sagas/listings/listingTurns';
import { inTurn } from '@/sagas/turns';
import { stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  assignGroupToDeviceFailure,
  type AssignGroupToDeviceInput,
  assignGroupToDeviceSuccess,
  updateGroupFailure,
  updateGroupSuccess,
} from '@/store/groups/actions';
import { getGroupById } from '@/store/groups/selectors';
import type { Group, GroupChanges } from '@/store/groups/state';
import type { RootState } from '@/store/rootReducer';

/** The home whose group names a change renames into: none when it leaves the name as it is. */
function renamedIn(changes: GroupChanges | undefined, state: RootState): string | undefined {
  const group = changes ? getGroupById(changes.id)(state) : undefined;
  return group && changes?.name !== undefined && changes.name !== group.name ? group.homeId : undefined;
}

/**
 * Writes the given fields of a group row, then into the stored group. A failed write (a group deleted
 * before the change came among them, a new name another group of the home took meanwhile) is reported
 * and ends the caller's wait, but does not fail a task that runs this one as a step.
 */
export const updateGroupSaga = worker<GroupChanges, void>({
  name: 'updateGroup',
  form: 'reported',
  // A rename needs its new name free until it is stored.
  turn: (payload, state) => footprintOf({ groupNames: renamedIn(payload, state) }, state),
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    const state: RootState = yield select();
    const homeId = renamedIn(payload, state);
    const group: Group = yield call(heldRecord, getGroupById(payload.id), 'group');
    if (homeId) {
      const rows: GroupEntity[] = yield call([repositories.groupRepository, 'getByHomeId'], group.homeId);
      if (rows.some((row) => row.id !== group.id && areGroupNamesEqual(row.name, payload.name))) {
        throw new VwcError('This group name already exists.');
      }
    }
    yield call([repositories.groupRepository, 'updateOne'], payload as GroupChanges & Partial<GroupEntity>);
  },
  success: (_result, payload) => updateGroupSuccess(payload),
  failureSteps: ['crashReport', 'failureAction', 'onError'],
  failure: (message) => updateGroupFailure(message),
});

/**
 * Takes the device out of its old group and appends it to the new one, both lists read and written
 * in one transaction (a move that fails leaves the device where it was); the store follows.
 */
function* moveIntoGroup({ oldGroupId, newGroupId, deviceId }: AssignGroupToDeviceInput): SagaIterator<void> {
  const { repositories }: AppServices = yield getContext('services');
  const edits: DeviceListEdit[] = [
    ...(oldGroupId
      ? [{ id: oldGroupId, edit: (devices: readonly string[]) => devices.filter((d) => d !== deviceId) }]
      : []),
    // Applied after the removal, so a move within one group puts the device at the end.
    { id: newGroupId, edit: (devices) => [...devices, deviceId], adds: [{ device: deviceId }] },
  ];
  const written: WrittenDeviceList[] = yield call([repositories.groupRepository, 'editDevices'], edits);
  for (const { id, devices } of written) yield put(updateGroupSuccess({ id, devices }));
}

/** Moves a device between groups, one move at a time, each from the lists as stored. */
export const assignGroupToDeviceSaga = worker<AssignGroupToDeviceInput, void>({
  name: 'assignGroupToDevice',
  form: 'reported',
  requiresPayload: true,
  *work({ payload, callbacks }) {
    yield call(inTurn, GROUP_DEVICES, () => moveIntoGroup(payload));
    // The caller hears of it before the loading flag clears.
    callbacks.onSuccess();
    yield put(assignGroupToDeviceSuccess());
    return stopTask();
  },
  failureSteps: ['alert', 'crashReport', 'failureAction', 'onError'],
  crashReport: { text: (error) => String(error) },
  failure: () => assignGroupToDeviceFailure(),
});
