/*
 * Works through the scene power budget with round household figures. Circuits are first summed to
 * a controlled wattage, which checkSceneBudget joins with the reserved loads, reduces and holds
 * against the battery or the main breaker. The cases cover both sides of the limit, the scenes
 * that are not checked, the reduction itself and the dedicated split.
 */
import { describe, expect, it } from 'vitest';

import { CIRCUIT_TYPES } from '@/constants';
import { reduceToNecTotalLoadCapacity } from '@/helpers/loadCapacity';

import {
  type BudgetCircuit,
  type BudgetInputs,
  checkSceneBudget,
  controlledWattage,
  dedicatedWattages,
} from './sceneBudgetCheck';

/**
 * The backed-up figures differ from the full ones, so a result shows which set was used: off-grid
 * reserves 6000 + 500 W, on-grid 9000 + 800 W.
 */
const home = (changes: Partial<BudgetInputs> = {}): BudgetInputs => ({
  installedCapacity: 12.5,
  mainBreakerBudget: 38.4,
  isWholeHomeBackup: false,
  isSuaSystem: false,
  uncontrolled: 9000,
  uncontrolledBackedUp: 6000,
  dimmers: 800,
  dimmersBackedUp: 500,
  ...changes,
});

const circuit = (id: string, maxWattage: number, extra: Partial<BudgetCircuit> = {}): BudgetCircuit => ({
  id,
  maxWattage,
  type: CIRCUIT_TYPES.ENERGY,
  isControlled: true,
  ...extra,
});

// Two controlled circuits, a controlled lighting circuit and a linked one: only the first two count.
const SCENE = [
  circuit('a', 4000),
  circuit('b', 2000, { isDedicated: true }),
  circuit('light', 1000, { type: CIRCUIT_TYPES.LIGHTING }),
  circuit('linked', 3000, { linkedCircuitId: 'a' }),
];

describe('the scene power budget', () => {
  it('keeps an off-grid scene of 12.5 kW before reduction within a 12.5 kW battery: 11.0 kW', () => {
    const result = checkSceneBudget(home(), true, controlledWattage(SCENE));
    expect(controlledWattage(SCENE)).toBe(6000);
    expect(result.totalReservedCapacity).toBe(6500);
    // 6 kW controlled plus 6.5 kW reserved is 12.5 kW; the first 10 kW count in full and the other
    // 2.5 kW at 40 %, giving 11.0.
    expect(result.totalUsedCapacityReducedToNec).toBeCloseTo(11.0);
    expect(result).toMatchObject({
      shouldCheckBudget: true,
      sceneBudgetCapacity: 12.5,
      isOverBudget: false,
      totalOverBudget: 0,
    });
  });

  it('puts the scene 0.5 kW over budget with one more controlled circuit of 5000 W', () => {
    const result = checkSceneBudget(home(), true, controlledWattage([...SCENE, circuit('c', 5000)]));
    // 11 + 6.5 = 17.5 kW reduces to 10 + 0.4 × 7.5 = 13.0, which is 0.5 above the 12.5 kW battery.
    expect(result.totalUsedCapacityReducedToNec).toBeCloseTo(13.0);
    expect(result.isOverBudget).toBe(true);
    expect(result.totalOverBudget.toFixed(2)).toBe('0.50');
  });

  it.each([
    ['an on-grid scene of a home that is not limited-current', false, {}],
    ['an off-grid scene with whole-home backup', true, { isWholeHomeBackup: true }],
  ])('never checks %s', (_case, off, changes) => {
    // With both capacities at 0 and a 90 kW load, a check would report an excess, so the zero
    // result shows it was skipped.
    const result = checkSceneBudget(home({ installedCapacity: 0, mainBreakerBudget: 0, ...changes }), off, 90000);
    expect(result).toMatchObject({
      shouldCheckBudget: false,
      sceneBudgetCapacity: undefined,
      isOverBudget: false,
      totalOverBudget: 0,
    });
  });

  it('checks an on-grid scene of a limited-current home against the main breaker, equality within budget', () => {
    const inputs = home({ isSuaSystem: true, uncontrolled: 0, dimmers: 0 });
    expect(checkSceneBudget(inputs, false, 40000)).toMatchObject({ sceneBudgetCapacity: 38.4, isOverBudget: false });
    const tight = home({ isSuaSystem: true, mainBreakerBudget: 10, uncontrolled: 0, dimmers: 0 });
    // 10 kW is not reduced and equals the budget, which still passes; 10.5 kW becomes 10.2 and
    // does not.
    expect(checkSceneBudget(tight, false, 10000).isOverBudget).toBe(false);
    expect(checkSceneBudget(tight, false, 10500)).toMatchObject({
      isOverBudget: true,
      totalUsedCapacityReducedToNec: 10.2,
    });
  });

  it('reduces loads above 10 kW to 40 %', () => {
    expect([10, 10.5].map(reduceToNecTotalLoadCapacity)).toEqual([10, 10.2]);
  });

  it('sums the unlinked dedicated and non-dedicated circuits, lighting included', () => {
    // Circuit b is the 2000 W; a and the lighting circuit make 4000 + 1000, and the linked 3000 W
    // is in neither sum.
    expect(dedicatedWattages(SCENE)).toEqual({
      dedicatedSelectedCircuitsWattage: 2000,
      nonDedicatedSelectedCircuitsWattage: 5000,
    });
  });
});
