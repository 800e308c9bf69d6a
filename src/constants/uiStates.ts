/** Orientation names as the platform's orientation watcher reports them. */
export const ORIENTATION_TYPES = {
  PORTRAIT: 'portrait',
  LANDSCAPE: 'landscape',
} as const;

/** Selection of a group's members; the values are the glyph names of the selection box. */
export const SELECTION_STATES = {
  ALL_SELECTED: 'group-all-selected',
  SOME_SELECTED: 'group-some-selected',
  ALL_UNSELECTED: 'group-unselected',
} as const;
export type SelectionState = (typeof SELECTION_STATES)[keyof typeof SELECTION_STATES];
