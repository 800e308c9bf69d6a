/*
 * Keeps the PDU sequences of the selected home in an entity adapter, along with the last error.
 * Incoming records pass through `normalizePduTimedSequence` before they reach the adapter, so the
 * id that counts is the normalised one. Replacing, upserting and clearing also reset the error,
 * whereas removing a sequence or dropping circuits leaves it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { normalizeCircuitId } from '@/helpers/circuitIds';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { normalizePduTimedSequence, type PduTimedSequence, type PduTimedSequenceInput } from './models';
import { initialState, pduSequencesAdapter } from './types';

export { initialState };

/** Of two records with one id, the first is kept. */
function firstOfEachId(records: PduTimedSequence[]): PduTimedSequence[] {
  const seen = new Set<string>();
  // `add` returns the set itself, which is truthy, so a new id is remembered and kept in a single
  // expression.
  return records.filter((record) => !seen.has(record.id) && Boolean(seen.add(record.id)));
}

export const pduSequencesSlice = createSlice({
  name: 'pduSequences',
  initialState,
  reducers: {
    pduSequencesReplaced(state, action: PayloadAction<PduTimedSequenceInput[]>) {
      // Normalising comes first because it can change an id: two boot records with different ids
      // both become 'Boot', and only the first stays.
      pduSequencesAdapter.setAll(state.data, firstOfEachId(action.payload.map(normalizePduTimedSequence)));
      state.error = null;
    },
    pduSequenceUpserted(state, action: PayloadAction<PduTimedSequenceInput>) {
      // Merges field by field at the top level. The normalised record always has an action list,
      // so a payload without actions stores an empty one.
      pduSequencesAdapter.upsertOne(state.data, normalizePduTimedSequence(action.payload));
      state.error = null;
    },
    pduSequencesUpserted(state, action: PayloadAction<PduTimedSequenceInput[]>) {
      pduSequencesAdapter.upsertMany(state.data, action.payload.map(normalizePduTimedSequence));
      state.error = null;
    },
    pduSequenceRemoved(state, action: PayloadAction<string>) {
      // An id that isn't stored is ignored.
      pduSequencesAdapter.removeOne(state.data, action.payload);
    },
    /** The circuits are gone: no action of any sequence switches them any more. */
    pduSequenceCircuitsDropped(state, action: PayloadAction<string[]>) {
      // Both sides are normalised, so 'c1' also matches a stored 'C1'. A sequence that loses its
      // last action stays in the list, empty.
      const gone = new Set(action.payload.map(normalizeCircuitId));
      for (const sequence of Object.values(state.data.entities)) {
        if (sequence) sequence.actions = sequence.actions.filter((a) => !gone.has(normalizeCircuitId(a.circuitId)));
      }
    },
    pduSequencesCleared(state) {
      pduSequencesAdapter.removeAll(state.data);
      state.error = null;
    },
    pduSequencesErrorUpdated(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Picking a home (the one already open included) and logging out forget the sequences;
    // merely leaving the home keeps them.
    builder.addCase(HomesTypes.CHANGE_SELECTED_HOME, () => initialState).addCase(HomesTypes.RESET, () => initialState);
  },
});

export default pduSequencesSlice.reducer;
