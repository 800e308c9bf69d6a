/*
 * Runs one home state through the budget selector, the controlled circuits and the budget check,
 * for two energy profiles that each lack one figure of the home-size average. Rows with an unknown
 * wattage must show as unknown, yet every sum built from them must remain a real number.
 */
import { describe, expect, it } from 'vitest';

import { getOnGridEnergyManagementCircuits } from '@/helpers/energyManagementCircuitSets';
import { checkSceneBudget, controlledWattage, dedicatedWattages } from '@/hooks/energyScenes/sceneBudgetCheck';
import { formatWattage } from '@/screens/energy/wizard/circuits/sceneCircuitSelection';
import type { RootState } from '@/store/rootReducer';
import { buildEnergyHomeState } from '@/test/energyHomeState';

import { getSceneBudgetInputs } from './sceneBudgetInputs';

/**
 * The profile replaces the selected home's whole energyProfile, so a field the case leaves out is
 * truly absent.
 */
const withProfile = (state: RootState, energyProfile: Record<string, unknown>): RootState => ({
  ...state,
  homes: {
    ...state.homes,
    data: state.homes.data.map((h) => (h.id === state.homes.selectedHome ? { ...h, energyProfile } : h)),
  },
});

// The home-size average is unknown until both the home's size and the share for scenes are entered.
describe.each([
  ['no usage share', { homeSize: 2000, isManualEntry: false }],
  ['no home size', { isManualEntry: false, usagePercentage: 50 }],
])('the scene budget of a home with %s', (_case, profile) => {
  const state = withProfile(buildEnergyHomeState(), profile);
  const controlled = getOnGridEnergyManagementCircuits(state).controlledCircuits;
  const inputs = getSceneBudgetInputs(state);

  it('shows the non-dedicated rows as unknown and sums the known wattages alone', () => {
    const kitchen = controlled.find((c) => c.id === 'c-kitchen');
    expect(formatWattage(kitchen?.maxWattage)).toBe('-');
    const sums = [
      inputs.uncontrolled,
      inputs.uncontrolledBackedUp,
      inputs.dimmers,
      inputs.dimmersBackedUp,
      controlledWattage(controlled),
      ...Object.values(dedicatedWattages(controlled)),
    ];
    // One undefined wattage added to a sum would make it NaN, which this check catches.
    for (const sum of sums) expect(Number.isFinite(sum)).toBe(true);
    // The range (50 A, 2 poles at 80 %) and the dryer's stored 5000 W are known; the bath and the feed are not.
    expect(inputs.uncontrolled).toBe(9600 + 5000);
    // The two known controlled circuits make 9600 W; the kitchen adds nothing.
    expect(controlledWattage(controlled)).toBe(1920 + 7680);
  });

  it('holds an off-grid scene over a power source that supplies nothing', () => {
    // The same 9600 W is checked off grid, and the overrun must come out as a finite number too.
    const result = checkSceneBudget(inputs, true, controlledWattage(controlled));
    expect(result.shouldCheckBudget).toBe(true);
    expect(result.isOverBudget).toBe(true);
    expect(Number.isFinite(result.totalOverBudget)).toBe(true);
  });
});
