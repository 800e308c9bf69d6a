/*
 * Holds the groups by id along with one busy flag per kind of work. A request action raises its
 * flag, and the success or failure action lowers it; successes of fetching, creating, updating and
 * removing also change `data`. Handlers return new objects instead of altering the state, so
 * selectors can compare by reference.
 */
import { type ActionsOf, handleActions } from '@/store/handleActions';
import type { clearHome } from '@/store/homes/actions';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import type * as actions from './actions';
import { type Group, type GroupsState, initialState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

/**
 * `clearHome` belongs to another branch; without it in the union, `CLEAR_HOME` would be refused as
 * a key of the table below.
 */
type Action = ActionsOf<typeof actions> | ReturnType<typeof clearHome>;

/**
 * Lowers the flag only. The device lists in `data` stay as they are until a fetch, create or
 * update brings new ones.
 */
const assignDone = (state: GroupsState): GroupsState => ({ ...state, assignGroupToDeviceLoading: false });

export default handleActions<GroupsState, Action>(initialState, {
  [T.FETCH_GROUPS_BY_HOME_ID]: (state) => ({ ...state, fetchGroupsLoading: true }),
  // Groups of an earlier home stay until the branch is emptied.
  [T.FETCH_GROUPS_BY_HOME_ID_SUCCESS]: (state, { payload }) => ({
    ...state,
    data: { ...state.data, ...(payload ?? {}) },
    fetchGroupsLoading: false,
  }),
  [T.FETCH_GROUPS_BY_HOME_ID_FAILURE]: (state) => ({ ...state, fetchGroupsLoading: false }),
  [T.ASSIGN_GROUP_TO_DEVICE]: (state) => ({ ...state, assignGroupToDeviceLoading: true }),
  [T.ASSIGN_GROUP_TO_DEVICE_SUCCESS]: assignDone,
  [T.ASSIGN_GROUP_TO_DEVICE_FAILURE]: assignDone,
  [T.CREATE_GROUP]: (state) => ({ ...state, createGroupLoading: true }),
  // An entry already stored under this id is replaced whole, not merged.
  [T.CREATE_GROUP_SUCCESS]: (state, { payload: group }) => ({
    ...state,
    data: { ...state.data, [group.id]: group },
    createGroupLoading: false,
  }),
  [T.CREATE_GROUP_FAILURE]: (state) => ({ ...state, createGroupLoading: false }),
  [T.UPDATE_GROUP]: (state) => ({ ...state, updateGroupLoading: true }),
  // A group no longer held (removed before the change came) is not made again.
  [T.UPDATE_GROUP_SUCCESS]: (state, { payload: changes }) => {
    // The own-property check keeps an id such as `constructor` from finding a member inherited
    // from Object.
    const held = Object.prototype.hasOwnProperty.call(state.data, changes.id) ? state.data[changes.id] : undefined;
    if (!held) return { ...state, updateGroupLoading: false };
    return {
      ...state,
      data: { ...state.data, [changes.id]: { ...held, ...changes } as Group },
      updateGroupLoading: false,
    };
  },
  [T.UPDATE_GROUP_FAILURE]: (state) => ({ ...state, updateGroupLoading: false }),
  [T.REMOVE_GROUPS_SUCCESS]: (state, { payload: id }) => {
    // Copied first, because `delete` on the held object would change the previous state in place.
    const data = { ...state.data };
    delete data[String(id)];
    return { ...state, data, updateGroupLoading: false };
  },
  [HomesTypes.CLEAR_HOME]: () => initialState,
});
