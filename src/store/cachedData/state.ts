/** A template of the built-in circuit tables; the branch never changes these records. */
export interface CircuitTemplate {
  circuitName: string;
  imageType: string;
  groupName: string | null;
  groupImageType: string;
  room: string | null;
  type: string;
  classification: string;
  productionType: string;
  dedicated: boolean;
  maxWattage?: number | null;
}

/** A panel saved by the installer to be repeated in other homes. */
export interface BreakerPanelTemplate {
  /**
   * Also the key under which the reducer files the template.
   */
  id: string;
  userId?: string;
  isShared?: boolean;
  templateName?: string;
  breakerPanel?: Record<string, unknown>;
  circuitsOut?: unknown[];
  breakers?: unknown[];
  companionModules?: unknown[];
  rooms?: unknown[];
  groups?: unknown[];
  /**
   * Admits fields not listed above as unknown, so a misspelt field name still compiles.
   */
  [field: string]: unknown;
}

export interface CachedDataState {
  circuitTemplates20A: CircuitTemplate[];
  circuitTemplates60A: CircuitTemplate[];
  defaultCircuitTemplates: CircuitTemplate[];
  defaultPduCircuitTemplates: CircuitTemplate[];
  defaultPdu3CircuitTemplates: CircuitTemplate[];
  /**
   * Keyed by template id. The type promises a template for any key, but an absent id gives
   * undefined.
   */
  breakerPanelsTemplates: Record<string, BreakerPanelTemplate>;
  /**
   * The last failed save or removal; a later success does not clear it.
   */
  error: string;
  /**
   * True while a panel template is being saved or removed, not while templates are fetched.
   */
  templatesLoading: boolean;
  isCircuitTemplateLoading: boolean;
  currentIdentifyUid: string;
}

/**
 * Also the reducer's starting state.
 */
export const initialState: CachedDataState = {
  circuitTemplates20A: [],
  circuitTemplates60A: [],
  defaultCircuitTemplates: [],
  defaultPduCircuitTemplates: [],
  defaultPdu3CircuitTemplates: [],
  breakerPanelsTemplates: {},
  error: '',
  templatesLoading: false,
  isCircuitTemplateLoading: false,
  currentIdentifyUid: '',
};
