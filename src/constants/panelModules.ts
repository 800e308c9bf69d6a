import { BREAKER_TYPE } from './breakers';
import { MISC_MODULE_TYPE } from './miscModules';
import { COMPANION_MODULE_TYPE } from './powerModules';

/**
 * The vocabulary of a panel module's `type`: breakers, then power modules,
 * then the other modules (37 keys).
 */
export const BREAKER_PANEL_MODULE_TYPES = {
  ...BREAKER_TYPE,
  ...COMPANION_MODULE_TYPE,
  ...MISC_MODULE_TYPE,
} as const;
export type BreakerPanelModuleType = (typeof BREAKER_PANEL_MODULE_TYPES)[keyof typeof BREAKER_PANEL_MODULE_TYPES];
