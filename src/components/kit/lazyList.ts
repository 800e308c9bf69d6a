/**
 * How a long list of cards is drawn: a first screenful at once, then in batches, keeping a few screen
 * heights of cards mounted and detaching those off screen, so that a list of many devices opens at once.
 */
export const LAZY_LIST = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 10,
  windowSize: 7,
  removeClippedSubviews: true,
} as const;
