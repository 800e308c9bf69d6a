/** Bulk actions on DMX fixtures; the bulk-action screen picks its list and action by the value. */
export const FIXTURES_BULK_ACTIONS_TYPES = {
  ASSIGN_GROUPS: 'ASSIGN_GROUPS',
  ASSIGN_ROOM: 'ASSIGN_ROOM',
  SET_PERSONALITY: 'SET_PERSONALITY',
  RENAME: 'RENAME',
} as const;
export type FixturesBulkActionType = (typeof FIXTURES_BULK_ACTIONS_TYPES)[keyof typeof FIXTURES_BULK_ACTIONS_TYPES];
