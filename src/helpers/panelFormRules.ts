import { BREAKER_PANEL_SPACES_MAX_NUMBER, MESSAGES } from '@/constants';

import { panelNamePattern } from './namePatterns';

const { DISALLOWED_CHARS_ERROR, NAME_ALREADY_TAKEN_ERROR, NAME_REQUIRED_ERROR } = MESSAGES.BREAKER_PANEL_NAME_ERRORS;

/**
 * The panel spaces after a keystroke: empty stays empty; a text read from its leading digits that
 * gives a number above 0 and does not begin with "0" is taken, held to the largest panel; any other
 * text leaves the spaces as they were.
 */
export function nextPanelSpaces(text: string, previous: number | ''): number | '' {
  if (text === '') return '';
  const number = Number.parseInt(text, 10);
  if (Number.isNaN(number) || number <= 0 || text.startsWith('0')) return previous;
  return Math.min(number, BREAKER_PANEL_SPACES_MAX_NUMBER);
}

/** The error a panel name shows while it is typed: only its characters are judged. */
export const panelNameCharactersError = (name: string): string | undefined =>
  name === '' || panelNamePattern.test(name) ? undefined : DISALLOWED_CHARS_ERROR;

/**
 * The error a panel name shows once its field is left: a blank name, a name that another panel of
 * the same kind bears (as typed), then its characters.
 */
export function panelNameError(
  name: string,
  otherPanels: readonly { id?: string | null; panelName?: string | null }[],
  ownId?: string | null,
): string | undefined {
  if (name.trim() === '') return NAME_REQUIRED_ERROR;
  if (otherPanels.some((panel) => panel.panelName === name && panel.id !== ownId)) return NAME_ALREADY_TAKEN_ERROR;
  return panelNameCharactersError(name);
}
