// The sequences' barrel; the store barrels offer the first three namespaces.
export * as pduSequencesActions from './actions';
export * as pduSequencesModels from './models';
export * as pduSequencesSelectors from './selectors';
export * as pduSequencesTypes from './types';
