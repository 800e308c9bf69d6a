/*
 * Holds the built-in circuit template lists, the saved panel templates and the flags of the
 * requests around them. Start actions raise a flag, and the matching success or failure lowers it;
 * templates are stored or removed on success, not when the request starts. The circuit set-up
 * actions of another branch drive a flag of their own here. Handlers return new objects and leave
 * the previous state unchanged.
 */
import type { setupCmCircuit, setupCmCircuitFailure, setupCmCircuitSuccess } from '@/store/circuits/actions';
import { type ActionsOf, handleActions } from '@/store/handleActions';

import type * as actions from './actions';
import { type BreakerPanelTemplate, type CachedDataState, type CircuitTemplate, initialState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

// The set-up of a circuit from a template, as the circuits branch names it.
const SETUP_CM_CIRCUIT = 'circuits/SETUP_CM_CIRCUIT';
/**
 * These texts must equal the types the circuits actions carry, or the set-up flag would not move.
 * The imports from there are type-only and give no value at run time.
 */
const SETUP_CM_CIRCUIT_SUCCESS = 'circuits/SETUP_CM_CIRCUIT_SUCCESS';
const SETUP_CM_CIRCUIT_FAILURE = 'circuits/SETUP_CM_CIRCUIT_FAILURE';

type Action =
  | ActionsOf<typeof actions>
  | ReturnType<typeof setupCmCircuit | typeof setupCmCircuitSuccess | typeof setupCmCircuitFailure>;

/**
 * Copies the record, then files each added template under its own id, so a later one replaces an
 * earlier one whole. Adding [c, a'] to { a, b } gives a', b and c; an undefined list adds nothing.
 */
const putTemplates = (
  templates: Record<string, BreakerPanelTemplate>,
  added: readonly BreakerPanelTemplate[] | undefined,
): Record<string, BreakerPanelTemplate> => {
  const next = { ...templates };
  for (const template of added ?? []) next[template.id] = template;
  return next;
};

/**
 * Limits the computed key in templateList to fields that hold circuit templates.
 */
type TemplateList =
  | 'circuitTemplates20A'
  | 'circuitTemplates60A'
  | 'defaultCircuitTemplates'
  | 'defaultPduCircuitTemplates'
  | 'defaultPdu3CircuitTemplates';

/**
 * Takes the field name first and returns the handler for it. The payload replaces the list whole,
 * and a missing payload empties it.
 */
const templateList =
  (list: TemplateList) =>
  (state: CachedDataState, { payload }: { payload: CircuitTemplate[] | undefined }): CachedDataState => ({
    ...state,
    [list]: payload ?? [],
  });

/**
 * Shared by the removal and both kinds of save. It is a flag and not a count, and an earlier error
 * stays.
 */
const saving = (state: CachedDataState): CachedDataState => ({ ...state, templatesLoading: true });

/**
 * The error field is always a text, so a failure without a message stores an empty one.
 */
const savingFailed = (state: CachedDataState, { payload }: { payload?: string }): CachedDataState => ({
  ...state,
  error: payload ?? '',
  templatesLoading: false,
});

/**
 * Success and failure end alike: a failure's message is not kept in this branch.
 */
const circuitSetupDone = (state: CachedDataState): CachedDataState => ({ ...state, isCircuitTemplateLoading: false });

export default handleActions<CachedDataState, Action>(initialState, {
  [T.LOAD_CIRCUITS_TEMPLATES20A_SUCCESS]: templateList('circuitTemplates20A'),
  [T.LOAD_CIRCUITS_TEMPLATES60A_SUCCESS]: templateList('circuitTemplates60A'),
  [T.LOAD_DEFAULT_CIRCUITS_TEMPLATES_SUCCESS]: templateList('defaultCircuitTemplates'),
  [T.LOAD_DEFAULT_PDU_CIRCUITS_TEMPLATES_SUCCESS]: templateList('defaultPduCircuitTemplates'),
  [T.LOAD_DEFAULT_PDU3_CIRCUITS_TEMPLATES_SUCCESS]: templateList('defaultPdu3CircuitTemplates'),
  // Starting from an empty record drops templates that the fetch did not return. The loading flag
  // is not touched.
  [T.FETCH_BREAKER_PANELS_TEMPLATES_SUCCESS]: (state, { payload }) => ({
    ...state,
    breakerPanelsTemplates: putTemplates({}, payload),
  }),
  [T.REMOVE_BREAKER_PANEL_TEMPLATE]: saving,
  [T.SAVE_BREAKER_PANEL_TEMPLATE]: saving,
  [T.SAVE_BREAKER_PANEL_TEMPLATES]: saving,
  [T.REMOVE_BREAKER_PANEL_TEMPLATE_SUCCESS]: (state, { payload: id }) => {
    // The delete works on a copy, since the old record still belongs to the previous state.
    const breakerPanelsTemplates = { ...state.breakerPanelsTemplates };
    delete breakerPanelsTemplates[String(id)];
    return { ...state, breakerPanelsTemplates, templatesLoading: false };
  },
  // The id is spread last, so it wins over one inside data. The stored template is replaced, not
  // merged: fields absent from data are lost.
  [T.SAVE_BREAKER_PANEL_TEMPLATE_SUCCESS]: (state, { payload: { data, id } }) => ({
    ...state,
    breakerPanelsTemplates: putTemplates(state.breakerPanelsTemplates, [{ ...data, id }]),
    templatesLoading: false,
  }),
  // Templates not named in the payload stay; without data the flag still falls.
  [T.SAVE_BREAKER_PANEL_TEMPLATES_SUCCESS]: (state, { payload }) => ({
    ...state,
    breakerPanelsTemplates: putTemplates(state.breakerPanelsTemplates, payload?.data),
    templatesLoading: false,
  }),
  [T.REMOVE_BREAKER_PANEL_TEMPLATE_FAILURE]: savingFailed,
  [T.SAVE_BREAKER_PANEL_TEMPLATE_FAILURE]: savingFailed,
  [T.SAVE_BREAKER_PANEL_TEMPLATES_FAILURE]: savingFailed,
  [SETUP_CM_CIRCUIT]: (state) => ({ ...state, isCircuitTemplateLoading: true }),
  [SETUP_CM_CIRCUIT_SUCCESS]: circuitSetupDone,
  [SETUP_CM_CIRCUIT_FAILURE]: circuitSetupDone,
  [T.SET_CURRENT_IDENTIFY_UID]: (state, { payload }) => ({ ...state, currentIdentifyUid: payload ?? '' }),
});
