import {
  INTERCONNECTION_TEMPLATE_IDS,
  type InterconnectionCustomSettings,
  type InterconnectionTemplateId,
  isInterconnectionTemplateId,
} from './interconnectionSettings';

/** What the interconnection screens hand one another; the first three pass on unchanged. */
export interface InterconnectionRouteParams {
  mode?: string;
  powerSource?: string;
  systemType?: string;
  selectedTemplateId?: string;
  customSettings?: InterconnectionCustomSettings;
}

export interface InterconnectionEditorParams extends InterconnectionRouteParams {
  sectionKey?: string;
}

export const getTemplateIdOrDefault = (id: unknown): InterconnectionTemplateId =>
  isInterconnectionTemplateId(id) ? id : INTERCONNECTION_TEMPLATE_IDS.IEEE_1547;

/** The value as an input shows it: empty when absent. */
export const toInputValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
