/** Sort modes of the PBC patcher list. */
export const PBCPatcherSort = Object.freeze({
  GROUP_BY_ROOM: 'Group by Rooms',
  SORT_ASC: 'Sort by A-Z',
  SORT_DESC: 'Sort by Z-A',
} as const);
