import {
  INTERCONNECTION_TEMPLATE_IDS,
  type InterconnectionTemplateId,
  isInterconnectionTemplateId,
} from './interconnectionSettings';

export const getTemplateIdOrDefault = (id: unknown): InterconnectionTemplateId =>
  isInterconnectionTemplateId(id) ? id : INTERCONNECTION_TEMPLATE_IDS.IEEE_1547;

/** The value as an input shows it: empty when absent. */
export const toInputValue = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
