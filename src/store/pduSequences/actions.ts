import { pduSequencesSlice } from './reducer';

export const {
  pduSequencesReplaced,
  pduSequenceUpserted,
  pduSequencesUpserted,
  pduSequenceRemoved,
  pduSequencesCleared,
  pduSequencesErrorUpdated,
} = pduSequencesSlice.actions;
