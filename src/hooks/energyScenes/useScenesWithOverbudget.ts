/*
 * Filters the store's scenes down to those that the budget check reports as over budget, summing
 * the wattage of the circuits each scene's loads name.
 */
import { useMemo } from 'react';

import { getOnGridEnergyManagementCircuits } from '@/helpers/energyManagementCircuitSets';
import type { LocalEnergyScene } from '@/helpers/sceneRecordTypes';
import { useAppSelector } from '@/store/hooks';
import { getScenes } from '@/store/scenes/selectors';

import { checkSceneBudget, controlledWattage } from './sceneBudgetCheck';
import { useSceneBudgetInputs } from './useSceneBudgetInputs';

/** The scenes that are over budget, in the store's order. */
export function useScenesWithOverbudget() {
  const scenes = useAppSelector(getScenes) as readonly LocalEnergyScene[];
  const { controlledCircuits } = useAppSelector(getOnGridEnergyManagementCircuits);
  const inputs = useSceneBudgetInputs();
  // The filter runs again when the scenes, circuits or inputs change identity, so unrelated store
  // updates cost no new checks.
  return useMemo(
    () =>
      scenes.filter((scene) => {
        // A scene without loads sums an empty circuit list but is still checked.
        const loads = scene.loads ?? [];
        // Both kinds of scene sum the on-grid list's controlled circuits.
        const circuits = controlledCircuits.filter((circuit) => loads.includes(circuit.id));
        // The scene's kind changes the check, not the circuits summed; a missing flag counts as
        // on-grid.
        return checkSceneBudget(inputs, Boolean(scene.isOffGridScene), controlledWattage(circuits)).isOverBudget;
      }),
    [scenes, controlledCircuits, inputs],
  );
}
