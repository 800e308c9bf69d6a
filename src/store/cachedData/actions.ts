/*
 * Builds the actions for cached breaker panel and circuit templates, plus the one that marks what
 * is being identified. Panel templates have request, success and failure actions for saving and
 * removing, while the circuit template actions only report how a load ended. Requests that accept
 * a completion callback carry it in `callbacks`, beside the payload, so the payload stays plain
 * data.
 */
import type { Callbacks } from '@/store/callbacks';

import type { BreakerPanelTemplate, CircuitTemplate } from './state';
import { ActionTypes as T } from './types';

export const fetchBreakerPanelsTemplatesSuccess = (payload: BreakerPanelTemplate[]) => ({
  type: T.FETCH_BREAKER_PANELS_TEMPLATES_SUCCESS,
  payload,
});
/**
 * The message is optional; without one the action still reports the failure, with an undefined
 * payload.
 */
export const fetchBreakerPanelsTemplatesFailure = (payload?: string) => ({
  type: T.FETCH_BREAKER_PANELS_TEMPLATES_FAILURE,
  payload,
});

export const removeBreakerPanelTemplate = (payload: string) => ({ type: T.REMOVE_BREAKER_PANEL_TEMPLATE, payload });
export const removeBreakerPanelTemplateSuccess = (payload: string) => ({
  type: T.REMOVE_BREAKER_PANEL_TEMPLATE_SUCCESS,
  payload,
});
export const removeBreakerPanelTemplateFailure = (payload?: string) => ({
  type: T.REMOVE_BREAKER_PANEL_TEMPLATE_FAILURE,
  payload,
});

/**
 * `callbacks` is present even when no callback is passed; its `onSuccess` is then undefined, so a
 * reader must check the function, not the object.
 */
export const saveBreakerPanelTemplates = (payload: BreakerPanelTemplate[], onSuccess?: Callbacks['onSuccess']) => ({
  type: T.SAVE_BREAKER_PANEL_TEMPLATES,
  payload,
  callbacks: { onSuccess },
});
/**
 * The list arrives wrapped in `data`, unlike the bare array that the request takes.
 */
export const saveBreakerPanelTemplatesSuccess = (payload: { data: BreakerPanelTemplate[] }) => ({
  type: T.SAVE_BREAKER_PANEL_TEMPLATES_SUCCESS,
  payload,
});
export const saveBreakerPanelTemplatesFailure = (payload?: string) => ({
  type: T.SAVE_BREAKER_PANEL_TEMPLATES_FAILURE,
  payload,
});

export const saveBreakerPanelTemplate = (
  payload: { breakerPanelId: string; templateName: string },
  onSuccess?: Callbacks['onSuccess'],
) => ({
  type: T.SAVE_BREAKER_PANEL_TEMPLATE,
  payload,
  callbacks: { onSuccess },
});
/**
 * The id travels beside `data` rather than in it, so whoever needs a full template must join the
 * two.
 */
export const saveBreakerPanelTemplateSuccess = (payload: { data: Omit<BreakerPanelTemplate, 'id'>; id: string }) => ({
  type: T.SAVE_BREAKER_PANEL_TEMPLATE_SUCCESS,
  payload,
});
export const saveBreakerPanelTemplateFailure = (payload?: string) => ({
  type: T.SAVE_BREAKER_PANEL_TEMPLATE_FAILURE,
  payload,
});

export const loadCircuitTemplates20ASuccess = (payload: CircuitTemplate[]) => ({
  type: T.LOAD_CIRCUITS_TEMPLATES20A_SUCCESS,
  payload,
});
/**
 * Reports the 20A load only, though its name gives no rating; the 60A load has its own failure
 * action.
 */
export const loadCircuitTemplatesFailure = (payload?: string) => ({
  type: T.LOAD_CIRCUITS_TEMPLATES20A_FAILURE,
  payload,
});
export const loadCircuitTemplates60ASuccess = (payload: CircuitTemplate[]) => ({
  type: T.LOAD_CIRCUITS_TEMPLATES60A_SUCCESS,
  payload,
});
export const loadCircuitTemplates60AFailure = (payload?: string) => ({
  type: T.LOAD_CIRCUITS_TEMPLATES60A_FAILURE,
  payload,
});
export const loadDefaultCircuitTemplatesSuccess = (payload: CircuitTemplate[]) => ({
  type: T.LOAD_DEFAULT_CIRCUITS_TEMPLATES_SUCCESS,
  payload,
});
export const loadDefaultCircuitTemplatesFailure = (payload?: string) => ({
  type: T.LOAD_DEFAULT_CIRCUITS_TEMPLATES_FAILURE,
  payload,
});
export const loadDefaultPduCircuitTemplatesSuccess = (payload: CircuitTemplate[]) => ({
  type: T.LOAD_DEFAULT_PDU_CIRCUITS_TEMPLATES_SUCCESS,
  payload,
});
export const loadDefaultPdu3CircuitTemplatesSuccess = (payload: CircuitTemplate[]) => ({
  type: T.LOAD_DEFAULT_PDU3_CIRCUITS_TEMPLATES_SUCCESS,
  payload,
});

/** Absent when identifying stops. */
export const setCurrentIdentifyUid = (payload?: string) => ({ type: T.SET_CURRENT_IDENTIFY_UID, payload });
