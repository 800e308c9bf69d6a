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
  /** Why the breaker may not feed a new panel, where one is being fed. */
  mainBreakerRefusal?: string;
  /** Why the screen refuses the module, where it judges modules itself. */
  screenRefusal?: string;
}

const HAS_CIRCUIT = 'This breaker already has a circuit';

/** Why a module cannot be picked on a drawing of this mode, or nothing when it can. */
export function pickRefusal(displayMode: number, facts: PickFacts): string | undefined {
  if (facts.screenRefusal) return facts.screenRefusal;
  switch (displayMode) {
    case M.SELECT_BREAKER:
      if (!facts.isBreaker) return 'Only a breaker can be monitored here';
      return facts.hasCircuit ? HAS_CIRCUIT : undefined;
    case M.SELECT_CTM_BREAKER:
      if (!facts.isBreaker || facts.spaces !== 2) return 'Only a two-pole breaker can be monitored here';
      return facts.hasCircuit ? HAS_CIRCUIT : undefined;
    case M.SELECT_MAIN_BREAKER:
      if (!facts.isBreaker) return 'Only a breaker can feed a panel';
      return facts.mainBreakerRefusal;
    case M.LINK_EV_CHARGER:
      return facts.feedsSubPanel ? 'This breaker feeds a panel' : undefined;
    default:
      return undefined;
  }
}
