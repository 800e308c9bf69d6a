import { ROUTES } from '@/constants';

import { wizardFlow } from './wizardSteps';

const Q = ROUTES.AddModuleQuickPair;

/** What the scan found: how many modules are in pairing mode. */
export interface QuickPairChoices {
  modulesFound?: number;
}

/**
 * Quick pair of one module: the instruction, the scan, and a choice among the modules found only when
 * there are several. One module found is placed at once, which ends the flow. Back from the choice
 * leads to the instruction: going back onto the scan would only scan again.
 */
export const QUICK_PAIR_STEPS = wizardFlow<QuickPairChoices>()([
  Q.QuickPairInstruction,
  { step: Q.QuickPairDiscovery, passedOnBack: true },
  { step: Q.QuickPairModuleSelect, when: ({ modulesFound = 0 }) => modulesFound > 1 },
]);

export type QuickPairStep = (typeof QUICK_PAIR_STEPS.steps)[number];
