import type { UnknownAction } from '@reduxjs/toolkit';

import { type BreakerPanelTemplate, type CachedDataState, type CircuitTemplate, initialState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

// The set-up of a circuit from a template, as the circuits branch names it.
const SETUP_CM_CIRCUIT = 'circuits/SETUP_CM_CIRCUIT';
const SETUP_CM_CIRCUIT_SUCCESS = 'circuits/SETUP_CM_CIRCUIT_SUCCESS';
const SETUP_CM_CIRCUIT_FAILURE = 'circuits/SETUP_CM_CIRCUIT_FAILURE';

const TEMPLATE_LISTS: Partial<Record<string, keyof CachedDataState>> = {
  [T.LOAD_CIRCUITS_TEMPLATES20A_SUCCESS]: 'circuitTemplates20A',
  [T.LOAD_CIRCUITS_TEMPLATES60A_SUCCESS]: 'circuitTemplates60A',
  [T.LOAD_DEFAULT_CIRCUITS_TEMPLATES_SUCCESS]: 'defaultCircuitTemplates',
  [T.LOAD_DEFAULT_PDU_CIRCUITS_TEMPLATES_SUCCESS]: 'defaultPduCircuitTemplates',
  [T.LOAD_DEFAULT_PDU3_CIRCUITS_TEMPLATES_SUCCESS]: 'defaultPdu3CircuitTemplates',
};

const putTemplates = (
  templates: Record<string, BreakerPanelTemplate>,
  added: readonly BreakerPanelTemplate[] | undefined,
): Record<string, BreakerPanelTemplate> => {
  const next = { ...templates };
  for (const template of added ?? []) next[template.id] = template;
  return next;
};

export default function cachedDataReducer(
  state: CachedDataState = initialState,
  action: UnknownAction,
): CachedDataState {
  const { payload } = action as { payload?: unknown };
  const list = TEMPLATE_LISTS[action.type];
  if (list) return { ...state, [list]: (payload as CircuitTemplate[] | undefined) ?? [] };

  switch (action.type) {
    case T.FETCH_BREAKER_PANELS_TEMPLATES_SUCCESS:
      return { ...state, breakerPanelsTemplates: putTemplates({}, payload as BreakerPanelTemplate[] | undefined) };
    case T.REMOVE_BREAKER_PANEL_TEMPLATE:
    case T.SAVE_BREAKER_PANEL_TEMPLATE:
    case T.SAVE_BREAKER_PANEL_TEMPLATES:
      return { ...state, templatesLoading: true };
    case T.REMOVE_BREAKER_PANEL_TEMPLATE_SUCCESS: {
      const breakerPanelsTemplates = { ...state.breakerPanelsTemplates };
      delete breakerPanelsTemplates[String(payload)];
      return { ...state, breakerPanelsTemplates, templatesLoading: false };
    }
    case T.SAVE_BREAKER_PANEL_TEMPLATE_SUCCESS: {
      const { data, id } = payload as { data: Omit<BreakerPanelTemplate, 'id'>; id: string };
      return {
        ...state,
        breakerPanelsTemplates: putTemplates(state.breakerPanelsTemplates, [{ ...data, id }]),
        templatesLoading: false,
      };
    }
    case T.SAVE_BREAKER_PANEL_TEMPLATES_SUCCESS:
      return {
        ...state,
        breakerPanelsTemplates: putTemplates(
          state.breakerPanelsTemplates,
          (payload as { data?: BreakerPanelTemplate[] } | undefined)?.data,
        ),
        templatesLoading: false,
      };
    case T.REMOVE_BREAKER_PANEL_TEMPLATE_FAILURE:
    case T.SAVE_BREAKER_PANEL_TEMPLATE_FAILURE:
    case T.SAVE_BREAKER_PANEL_TEMPLATES_FAILURE:
      return { ...state, error: (payload as string | undefined) ?? '', templatesLoading: false };
    case SETUP_CM_CIRCUIT:
      return { ...state, isCircuitTemplateLoading: true };
    case SETUP_CM_CIRCUIT_SUCCESS:
    case SETUP_CM_CIRCUIT_FAILURE:
      return { ...state, isCircuitTemplateLoading: false };
    case T.SET_CURRENT_IDENTIFY_UID:
      return { ...state, currentIdentifyUid: (payload as string | undefined) ?? '' };
    default:
      return state;
  }
}
