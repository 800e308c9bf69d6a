import { createNextState, createSelector, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { configure, initialState, type VwcClientState } from './clientSlice';

/** Any store state that may carry the client branch. */
export interface WithClientState {
  vwcClient?: VwcClientState;
}

export const selectClientWithSecrets = (state: WithClientState): VwcClientState => state.vwcClient ?? initialState;

export type LensChange<F> = ((focused: F) => void) | Partial<F>;

export interface ClientLens<F> {
  /** A thunk that applies the change to a copy of the focused view and stores the result. */
  configureClient(change: LensChange<F>): ThunkAction<void, WithClientState, unknown, UnknownAction>;
  selectWithSecrets: (state: WithClientState) => F;
  focus: (client: VwcClientState) => F;
  unfocus: (focused: F) => Partial<VwcClientState>;
}

/** A read-and-edit view of one part of the client state. */
export function clientLens<F extends object>(
  focus: (client: VwcClientState) => F,
  unfocus: (focused: F) => Partial<VwcClientState>,
): ClientLens<F> {
  const selectWithSecrets = createSelector([selectClientWithSecrets], focus);
  return {
    focus,
    unfocus,
    selectWithSecrets,
    configureClient: (change) => (dispatch, getState) => {
      const focused = focus(selectClientWithSecrets(getState()));
      // Copy-on-write: the stored state is never edited, even by a mutating change.
      const next = createNextState(focused, (draft) => {
        if (typeof change === 'function') (change as (f: F) => void)(draft as F);
        else Object.assign(draft, change);
      });
      dispatch(configure(unfocus(next)));
    },
  };
}
