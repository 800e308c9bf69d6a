/*
 * Passes on the slice's generated action creators, giving callers one import for them.
 */
import { pduSequencesSlice } from './reducer';

export const {
  pduSequencesReplaced,
  pduSequenceUpserted,
  pduSequencesUpserted,
  pduSequenceRemoved,
  pduSequenceCircuitsDropped,
  pduSequencesCleared,
  pduSequencesErrorUpdated,
} = pduSequencesSlice.actions;
