import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';

/**
 * A memoised selector that remembers its last call only: selectors that take an argument beside the
 * state (a name, a list of ids) would otherwise keep one cached result per argument ever seen.
 */
export const createLastCallSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });
