import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { areGroupNamesEqual, isValidGroupName } from '@/helpers/groupNames';
import type { Group as GroupEntity } from '@/localDatabase';
import { footprintOf } from '@/sagas/footprint';
import { inFootprint } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import { createGroup, type CreateGroupInput } from '@/store/groups/actions';
import type { RootState } from '@/store/rootReducer';

import { createGroupSaga } from './groupTasks';

/** The group a work fills: by its name in a home, and how it is made when the home has none of that name. */
export type GroupToFill = Omit<CreateGroupInput, 'name'> & { name: string | null | undefined };

/**
 * The id of the home's group of this name, looked up among the home's rows and made when there is
 * none, in the turn of the home's group names: a group another work made meanwhile under the name is
 * the one given, and none is made twice. Nothing for an empty name, or when the group could not be
 * made (its creation has told why). A work that calls it holds that turn in its footprint.
 */
export function* groupOfName(group: GroupToFill): SagaIterator<string | undefined> {
  const { name } = group;
  if (!isValidGroupName(name)) return undefined;
  return (yield call(
    inFootprint<RootState>,
    (state) => footprintOf({ groupNames: group.homeId }, state),
    function* foundOrMade(): SagaIterator<string | undefined> {
      const { repositories }: AppServices = yield getContext('services');
      const rows: GroupEntity[] = yield call([repositories.groupRepository, 'getByHomeId'], group.homeId);
      const found = rows.find((row) => areGroupNamesEqual(row.name, name));
      if (found) return found.id;
      return (yield call(createGroupSaga, createGroup({ ...group, name: name as string }))) as string | undefined;
    },
  )) as string | undefined;
}
