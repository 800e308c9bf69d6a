/*
 * Reads the sequences through the adapter's selectors and splits them into the boot sequence and
 * the rest.
 */
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import { isPduBootSequence } from './models';
import { initialState, pduSequencesAdapter, type PduSequencesState } from './types';

/**
 * The fallback is one shared object, so repeated reads of a state without this branch return the
 * same reference.
 */
export const getPduSequencesSlice = (state: RootState): PduSequencesState =>
  (state as { pduSequences?: PduSequencesState }).pduSequences ?? initialState;

export const pduSequencesDataSelectors = pduSequencesAdapter.getSelectors(
  (state: RootState) => getPduSequencesSlice(state).data ?? initialState.data,
);

export const {
  selectAll: getPduSequences,
  selectById: getPduSequenceById,
  selectEntities: getPduSequencesDictionary,
  selectIds: getPduSequenceIds,
  selectTotal: getNumberOfPduSequences,
} = pduSequencesDataSelectors;

/**
 * Undefined when no boot sequence is stored.
 */
export const getBootSequence = createLastCallSelector([getPduSequences], (sequences) =>
  sequences.find(isPduBootSequence),
);

/**
 * Keeps the stored order, and filtering makes a new array, so the result is remembered until the
 * list changes.
 */
export const getNonBootSequences = createLastCallSelector([getPduSequences], (sequences) =>
  sequences.filter((sequence) => !isPduBootSequence(sequence)),
);

export const getPduSequencesError = (state: RootState): unknown => getPduSequencesSlice(state).error;
