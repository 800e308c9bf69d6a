/*
 * Creates and deletes groups, changing the database first and the groups branch of the store after
 * it. A creation refused over its name puts its own failure action and stops, while a thrown error
 * goes through the failure steps. A successful one gives the new id, which groupOfName relies on
 * when it calls the saga as a step.
 */
import { call, getContext, put, select } from 'redux-saga/effects';

import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { areGroupNamesEqual, isValidGroupName } from '@/helpers/groupNames';
import type { Group as GroupEntity } from '@/localDatabase';
import { footprintOf } from '@/sagas/footprint';
import { deleteListed } from '@/sagas/listings/deleteListed';
import { showSystemAlert, stopTask, worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  createGroupFailure,
  type CreateGroupInput,
  createGroupSuccess,
  removeGroupsFailure,
  removeGroupsSuccess,
} from '@/store/groups/actions';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { messageOf } from '@/store/reportFailure';

/**
 * Creates a group of a home unless its name is empty or taken there; gives the new id. The name is
 * looked at in the turn of the home's group names, so that a group made meanwhile takes it.
 */
export const createGroupSaga = worker<Partial<CreateGroupInput> | undefined, string | undefined>({
  name: 'createGroup',
  form: 'reported',
  finish: true,
  // For home "h1" the footprint is the single key "GROUPNAMES:H1", the same one a rename in that
  // home takes; without a home id it is empty.
  turn: (payload, state) => footprintOf({ groupNames: payload?.homeId }, state),
  *work({ payload }) {
    const { repositories }: AppServices = yield getContext('services');
    const {
      name,
      homeId = '',
      imageType = '',
      controllerId = null,
      id,
      isFromTemplateCreation = false,
    } = payload ?? {};
    if (!isValidGroupName(name)) {
      // A creation from a template is refused without an alert, but the failure action is still
      // put.
      if (!isFromTemplateCreation) yield call(showSystemAlert, 'Group name is required', 'Please enter a Group name.');
      yield put(createGroupFailure('Group name is required'));
      return stopTask();
    }
    const homeGroups: GroupEntity[] = yield call([repositories.groupRepository, 'getByHomeId'], homeId);
    // The comparison is looser than equality: " outlets " is refused when the home has "Outlets".
    if (homeGroups.some((group) => areGroupNamesEqual(group.name, name))) {
      if (!isFromTemplateCreation) {
        yield call(showSystemAlert, 'This Group name already exists', 'Please enter a different Group name.');
      }
      yield put(createGroupFailure('Duplication check failed'));
      return stopTask();
    }
    // The name is stored as typed, and the id key is present only when the caller chose one.
    const record = {
      devices: [] as string[],
      circuits: [] as string[],
      homeId,
      name: name as string,
      imageType,
      controllerId,
      ...(id ? { id } : {}),
    };
    const newId: string = yield call([repositories.groupRepository, 'addOne'], record);
    // The id that addOne returned comes last, so it replaces any id the caller gave.
    yield put(createGroupSuccess({ ...record, id: newId }));
    return newId;
  },
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  alert: (error, systemAlert) => simpleErrorAlert(systemAlert, 'in createGroup', messageOf(error)),
  crashReport: { text: (error) => String(error) },
  failure: (message) => createGroupFailure(message),
});

/** Deletes one group and drops it from the groups branch. */
export const removeGroups = worker<{ groupId: string }, void>({
  name: 'removeGroups',
  form: 'command',
  requiresPayload: true,
  *work({ payload }) {
    // The payload carries only the group's id, so the home is taken from the current selection.
    const homeId: string = yield select(getSelectedHomeId);
    yield call(deleteListed, {
      homeId,
      listed: [payload.groupId],
      deleteRows: ({ groupRepository }) => groupRepository.deleteOne(payload.groupId),
    });
  },
  // Runs after the deletion has gone through, so a failed one leaves the group in the store.
  success: (_none, payload) => removeGroupsSuccess(payload.groupId),
  failureSteps: ['alert', 'failureAction'],
  failure: (message) => removeGroupsFailure(message),
});
