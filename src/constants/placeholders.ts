/**
 * Words a detail field shows in place of a missing value. Field lists treat a
 * value equal to any of them as empty.
 */
export const PLACEHOLDERS = {
  ASSIGN: 'Assign',
  LINK: 'Link',
  UNASSIGNED: 'Unassigned',
} as const;
export type Placeholder = (typeof PLACEHOLDERS)[keyof typeof PLACEHOLDERS];
