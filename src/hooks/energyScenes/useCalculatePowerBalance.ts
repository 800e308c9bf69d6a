import { useMemo } from 'react';

import { type BudgetCircuit, checkSceneBudget, controlledWattage, dedicatedWattages } from './sceneBudgetCheck';
import { useSceneBudgetInputs } from './useSceneBudgetInputs';

/** One scene's power budget: its load reduced as the NEC allows, against what is available when it runs. */
export function useCalculatePowerBalance(circuits: readonly BudgetCircuit[], isOffGridScene?: boolean | null) {
  const inputs = useSceneBudgetInputs();
  const sums = useMemo(() => ({ controlled: controlledWattage(circuits), ...dedicatedWattages(circuits) }), [circuits]);
  return useMemo(
    () => ({
      ...checkSceneBudget(inputs, Boolean(isOffGridScene), sums.controlled),
      controlledSelectedCircuitsWattageWithoutDimmers: sums.controlled,
      dedicatedSelectedCircuitsWattage: sums.dedicatedSelectedCircuitsWattage,
      nonDedicatedSelectedCircuitsWattage: sums.nonDedicatedSelectedCircuitsWattage,
    }),
    [inputs, isOffGridScene, sums],
  );
}
