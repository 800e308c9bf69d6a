/**
 * How long the window rests before the screen takes its new size (300 ms) or orientation (400 ms), so that a
 * rotation lays the screen out once; and the longer of the two, after which both are taken.
 */
export const SIZE_SETTLE_MS = 300;
export const ORIENTATION_SETTLE_MS = 400;
export const WINDOW_SETTLE_MS = Math.max(SIZE_SETTLE_MS, ORIENTATION_SETTLE_MS);
