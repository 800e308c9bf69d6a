import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { type Group, type GroupChanges, type GroupsState, initialState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };

export default function reducer(state: GroupsState = initialState, action: Action): GroupsState {
  switch (action.type) {
    case T.FETCH_GROUPS_BY_HOME_ID:
      return { ...state, fetchGroupsLoading: true };
    case T.FETCH_GROUPS_BY_HOME_ID_SUCCESS:
      // Groups of an earlier home stay until the branch is emptied.
      return {
        ...state,
        data: { ...state.data, ...((action.payload as Record<string, Group> | undefined) ?? {}) },
        fetchGroupsLoading: false,
      };
    case T.FETCH_GROUPS_BY_HOME_ID_FAILURE:
      return { ...state, fetchGroupsLoading: false };
    case T.ASSIGN_GROUP_TO_DEVICE:
      return { ...state, assignGroupToDeviceLoading: true };
    case T.ASSIGN_GROUP_TO_DEVICE_SUCCESS:
    case T.ASSIGN_GROUP_TO_DEVICE_FAILURE:
      return { ...state, assignGroupToDeviceLoading: false };
    case T.CREATE_GROUP:
      return { ...state, createGroupLoading: true };
    case T.CREATE_GROUP_SUCCESS: {
      const group = action.payload as Group;
      return { ...state, data: { ...state.data, [group.id]: group }, createGroupLoading: false };
    }
    case T.CREATE_GROUP_FAILURE:
      return { ...state, createGroupLoading: false };
    case T.UPDATE_GROUP:
      return { ...state, updateGroupLoading: true };
    case T.UPDATE_GROUP_SUCCESS: {
      const changes = action.payload as GroupChanges;
      const held = Object.prototype.hasOwnProperty.call(state.data, changes.id) ? state.data[changes.id] : undefined;
      return {
        ...state,
        data: { ...state.data, [changes.id]: { ...held, ...changes } as Group },
        updateGroupLoading: false,
      };
    }
    case T.UPDATE_GROUP_FAILURE:
      return { ...state, updateGroupLoading: false };
    case T.REMOVE_GROUPS_SUCCESS: {
      const data = { ...state.data };
      delete data[String(action.payload)];
      return { ...state, data, updateGroupLoading: false };
    }
    case HomesTypes.CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
