import { BREAKER_PANEL_DISPLAY_MODES } from '@/constants';

const M = BREAKER_PANEL_DISPLAY_MODES;

/** The drawings on which the installer picks one module: a press anywhere on its cell picks it. */
export const PICK_MODES: readonly number[] = [
  M.SELECT_BREAKER,
  M.SELECT_CTM_BREAKER,
  M.SELECT_MAIN_BREAKER,
  M.LINK_EV_CHARGER,
];

export const isPickMode = (displayMode: number): boolean => PICK_MODES.includes(displayMode);

export interface PickFacts {
  isBreaker: boolean;
  spaces: number;
  /** Channel A already carries a circuit. */
  hasCircuit: boolean;
  feedsSubPanel: boolean;
  /** The breaker may feed a new panel, where one is being fed. */
  isMainBreakerAvailable: boolean;
  /** The screen disables the module, where it judges modules itself. */
  isDisabledByScreen: boolean;
}

/** Whether a module cannot be picked on a drawing of this mode. */
export function pickRefusal(displayMode: number, facts: PickFacts): boolean {
  if (facts.isDisabledByScreen) return true;
  switch (displayMode) {
    case M.SELECT_BREAKER:
      return !facts.isBreaker || facts.hasCircuit;
    case M.SELECT_CTM_BREAKER:
      return !facts.isBreaker || facts.spaces !== 2 || facts.hasCircuit;
    case M.SELECT_MAIN_BREAKER:
      return !facts.isBreaker || !facts.isMainBreakerAvailable;
    case M.LINK_EV_CHARGER:
      return facts.feedsSubPanel;
    default:
      return false;
  }
}
