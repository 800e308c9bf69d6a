/*
 * Builds the plain action objects of the groups branch; nothing here dispatches or touches state.
 * A request carries its input under `payload` and, when assigning, creating or updating, the
 * caller's functions under `callbacks`, while success and failure actions report how the work
 * ended. The reducer derives its action union from the return types here, so each `type` has to
 * stay a literal.
 */
import type { Callbacks } from '@/store/callbacks';

import type { Group, GroupChanges } from './state';
import { ActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];

export interface AssignGroupToDeviceInput {
  deviceId: string;
  newGroupId: string;
  oldGroupId?: string;
}

export interface CreateGroupInput {
  name: string;
  homeId: string;
  imageType: string;
  /**
   * May be absent or null here, while a stored `Group` allows only a string or null, so absence
   * has to become null before `createGroupSuccess`.
   */
  controllerId?: string | null;
  /** Stores the group under this id (circuits of a template already name it). */
  id?: string;
  isFromTemplateCreation?: boolean;
}

/**
 * The type parameter keeps the literal, such as `groups/CREATE_GROUPS_SUCCESS`; widened to
 * `string`, it would make `handleActions` accept no handler table.
 */
const plain =
  <K extends string>(type: K) =>
  () => ({ type });

export const fetchGroupsByHomeId = (payload: string) => ({ type: T.FETCH_GROUPS_BY_HOME_ID, payload });
/**
 * The reducer merges these keys as given, so each one has to equal the `id` of its group.
 */
export const fetchGroupsByHomeIdSuccess = (payload: Record<string, Group>) => ({
  type: T.FETCH_GROUPS_BY_HOME_ID_SUCCESS,
  payload,
});
export const fetchGroupsByHomeIdFailure = (payload?: string) => ({ type: T.FETCH_GROUPS_BY_HOME_ID_FAILURE, payload });

export const assignGroupToDevice = (payload: AssignGroupToDeviceInput, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.ASSIGN_GROUP_TO_DEVICE,
  payload,
  callbacks: { onSuccess, onError },
});
export const assignGroupToDeviceSuccess = plain(T.ASSIGN_GROUP_TO_DEVICE_SUCCESS);
export const assignGroupToDeviceFailure = plain(T.ASSIGN_GROUP_TO_DEVICE_FAILURE);

/** `onFinish` runs once the creation has ended, whatever its outcome. */
export const createGroup = (payload: CreateGroupInput, onSuccess?: OnSuccess, onFinish?: () => void) => ({
  type: T.CREATE_GROUP,
  payload,
  callbacks: { onSuccess, onFinish },
});
export const createGroupSuccess = (payload: Group) => ({ type: T.CREATE_GROUP_SUCCESS, payload });
export const createGroupFailure = (payload?: string) => ({ type: T.CREATE_GROUP_FAILURE, payload });

export const updateGroup = (payload: GroupChanges, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.UPDATE_GROUP,
  payload,
  callbacks: { onSuccess, onError },
});
export const updateGroupSuccess = (payload: GroupChanges) => ({ type: T.UPDATE_GROUP_SUCCESS, payload });
export const updateGroupFailure = (payload?: string) => ({ type: T.UPDATE_GROUP_FAILURE, payload });

/**
 * Despite the plural name, the payload is the id of one group.
 */
export const removeGroupsSuccess = (payload: string) => ({ type: T.REMOVE_GROUPS_SUCCESS, payload });
export const removeGroupsFailure = (payload?: string) => ({ type: T.REMOVE_GROUPS_FAILURE, payload });

export const createGroups = (payload?: unknown) => ({ type: T.CREATE_GROUPS, payload });
export const createGroupsSuccess = plain(T.CREATE_GROUPS_SUCCESS);
export const createGroupsFailure = plain(T.CREATE_GROUPS_FAILURE);
