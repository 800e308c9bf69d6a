/*
 * Reads the groups branch out of the root state. Lookups by device and by list of ids go through
 * `getGroups`, so they skip empty entries; `getGroupById` reads the raw record instead.
 */
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import type { Group, GroupsState } from './state';

const groups = (state: RootState): GroupsState => state.groups as GroupsState;
const getGroupsData = (state: RootState) => groups(state).data;

export const getGroups = createLastCallSelector([getGroupsData], (data) =>
  Object.values(data).filter((group): group is Group => !!group),
);

/**
 * Answers the fetch flag alone, not the whole branch.
 */
export const getGroupsState = (state: RootState) => groups(state).fetchGroupsLoading;

export const getGroupByDeviceId = (deviceId: string) => (state: RootState) =>
  getGroups(state).find((g) => Array.isArray(g.devices) && g.devices.includes(deviceId));

export const getAssignGroupToDeviceState = () => (state: RootState) => ({
  loading: groups(state).assignGroupToDeviceLoading,
});

export const getIsCreateGroupLoading = (state: RootState) => groups(state).createGroupLoading;

export const getGroupById = (id: string) => (state: RootState) => {
  const data = getGroupsData(state);
  return Object.prototype.hasOwnProperty.call(data, id) ? data[id] : undefined;
};

/**
 * Keeps the order and length of `ids`: with g1 and g2 held, ['g2', 'zz', 'g2'] gives g2,
 * undefined, g2.
 */
export const getGroupsByIds = createLastCallSelector(
  [getGroups, (_state: RootState, ids: readonly string[]) => ids],
  (list, ids) => ids.map((id) => list.find((g) => g.id === id)),
);
