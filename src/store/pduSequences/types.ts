/*
 * Defines the adapter and the empty state that the reducer and the selectors share, so both work
 * with the same layout.
 */
import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

import type { PduTimedSequence } from './models';

/** Sequences by `id`, in insertion order. */
export const pduSequencesAdapter = createEntityAdapter<PduTimedSequence>();

export interface PduSequencesState {
  data: EntityState<PduTimedSequence, string>;
  error: unknown;
}

export const initialState: PduSequencesState = {
  data: pduSequencesAdapter.getInitialState(),
  error: null,
};
