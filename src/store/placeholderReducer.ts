import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

/** A reducer that only holds its initial state, for branches whose actions live elsewhere. */
export const placeholderReducer =
  <S>(initialState: S): Reducer<S, UnknownAction> =>
  (state = initialState) =>
    state;
