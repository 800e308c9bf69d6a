/*
 * Reads the cached templates branch out of the root state. The plain getters hand back the stored
 * value itself, so callers must not change it, while the list of panel templates is derived from
 * the record keyed by id.
 */
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import type { BreakerPanelTemplate } from './state';

const getBreakerPanelsTemplates = (state: RootState) => state.cachedData.breakerPanelsTemplates;

/**
 * Yields an empty list when the record is missing.
 */
export const getAllBreakerPanelsTemplates = createLastCallSelector([getBreakerPanelsTemplates], (templates) =>
  Object.values(templates ?? {}),
);

/**
 * Gives undefined for an unknown id as well as for a missing record.
 */
export const getBreakerPanelTemplateByIdSelector = (state: RootState, id: string): BreakerPanelTemplate | undefined =>
  state.cachedData.breakerPanelsTemplates?.[id];

export const getCircuitTemplates20A = (state: RootState) => state.cachedData.circuitTemplates20A;
export const getCircuitTemplates60A = (state: RootState) => state.cachedData.circuitTemplates60A;
export const getDefaultCircuitTemplates = (state: RootState) => state.cachedData.defaultCircuitTemplates;
export const getDefaultPduCircuitTemplates = (state: RootState) => state.cachedData.defaultPduCircuitTemplates;
export const getDefaultPdu3CircuitTemplates = (state: RootState) => state.cachedData.defaultPdu3CircuitTemplates;
/**
 * Follows the circuit set-up, not the saving of panel templates.
 */
export const getIsCircuitTemplateLoading = (state: RootState) => state.cachedData.isCircuitTemplateLoading;
/**
 * An empty text means that no channel is being identified.
 */
export const getCurrentIdentifyUid = (state: RootState) => state.cachedData.currentIdentifyUid;
