import { getSceneBudgetInputs } from '@/store/flm/sceneBudgetInputs';
import { useAppSelector } from '@/store/hooks';

import type { BudgetInputs } from './sceneBudgetCheck';

/** The home's facts that every scene's budget rests on, read from the store. */
export function useSceneBudgetInputs(): BudgetInputs {
  return useAppSelector(getSceneBudgetInputs);
}
