import { BREAKER_SUBTYPES } from './breakers';
import type { LookupTable } from './tableTypes';

/** A panel's phase system, stored as the number. */
export enum BREAKER_PANEL_PHASES_VALUES {
  SPLIT = 2,
  THREE = 3,
}

export const BREAKER_PANEL_PHASES_LABELS = {
  SPLIT: 'Split Phase',
  THREE: 'Three Phase',
} as const satisfies Record<keyof typeof BREAKER_PANEL_PHASES_VALUES, string>;

export const BREAKER_PANEL_PHASES_LABELS_MAP = {
  [BREAKER_PANEL_PHASES_LABELS.SPLIT]: BREAKER_PANEL_PHASES_VALUES.SPLIT,
  [BREAKER_PANEL_PHASES_LABELS.THREE]: BREAKER_PANEL_PHASES_VALUES.THREE,
} as const;

const PHASES_BY_FEEDING_BREAKER_SUBTYPE = {
  [BREAKER_SUBTYPES.POLE_BREAKER_2]: BREAKER_PANEL_PHASES_VALUES.SPLIT,
  [BREAKER_SUBTYPES.POLE_BREAKER_3]: BREAKER_PANEL_PHASES_VALUES.THREE,
} as const;

/** Default phase system of a sub-panel by the sub-type of its feeding breaker; other sub-types imply none. */
export const BREAKER_PANEL_PHASE_VALUE_BY_BREAKER_SUBTYPE_MAP: LookupTable<
  typeof PHASES_BY_FEEDING_BREAKER_SUBTYPE,
  BREAKER_PANEL_PHASES_VALUES
> = PHASES_BY_FEEDING_BREAKER_SUBTYPE;
