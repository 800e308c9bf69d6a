/**
 * Derives the action types of the groups branch from one list, so a new name is added here only.
 * `as const` keeps the literals: 'CREATE_GROUP' becomes the key whose value is
 * `groups/CREATE_GROUP`.
 */
const NAMES = [
  'FETCH_GROUPS_BY_HOME_ID',
  'FETCH_GROUPS_BY_HOME_ID_SUCCESS',
  'FETCH_GROUPS_BY_HOME_ID_FAILURE',
  'ASSIGN_GROUP_TO_DEVICE',
  'ASSIGN_GROUP_TO_DEVICE_SUCCESS',
  'ASSIGN_GROUP_TO_DEVICE_FAILURE',
  'CREATE_GROUP',
  'CREATE_GROUP_SUCCESS',
  'CREATE_GROUP_FAILURE',
  'UPDATE_GROUP',
  'UPDATE_GROUP_SUCCESS',
  'UPDATE_GROUP_FAILURE',
  'REMOVE_GROUPS_SUCCESS',
  'REMOVE_GROUPS_FAILURE',
  'CREATE_GROUPS',
  'CREATE_GROUPS_SUCCESS',
  'CREATE_GROUPS_FAILURE',
] as const;

type Name = (typeof NAMES)[number];

/**
 * The cast restores the pairing of key and value that `Object.fromEntries` loses.
 */
export const ActionTypes = Object.freeze(
  Object.fromEntries(NAMES.map((n) => [n, `groups/${n}`])) as { [K in Name]: `groups/${K}` },
);

export type GroupsActionType = (typeof ActionTypes)[Name];
