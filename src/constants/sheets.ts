/** Bottom-sheet heights in percent of the screen. */
export const DEFAULT_SHEET_SNAP_POINTS = ['75%'] as const;
export const BIG_SHEET_SNAP_POINTS = ['90%'] as const;
export const MIDDLE_SHEET_SNAP_POINTS = ['50%'] as const;
export const SMALL_SHEET_SNAP_POINTS = ['30%'] as const;
