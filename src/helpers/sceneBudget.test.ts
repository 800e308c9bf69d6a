/*
 * Exercises the scene budget rules with loads that land exactly on a limit or just past it, since
 * equal counts as within budget. The same three circuits and a generator of chosen capacity serve
 * every budget case, so the outcome turns on the scene kind, the base load and the flags. The last
 * test covers the grouping of scenes with their circuits.
 */
import { describe, expect, it } from 'vitest';

import { getGroupedScenesAndCircuitsData, getIncludesOverBudgetScene, isSceneOverBudget } from './sceneBudget';

/**
 * Circuits a and b make 7 kW, which a 1 kW base load brings to 8 kW; c adds the single watt that
 * tips the sum over.
 */
const circuits = [
  { id: 'a', maxWattage: 4000 },
  { id: 'b', maxWattage: 3000 },
  { id: 'c', maxWattage: 1 },
];
/**
 * Without a flag the useWholeHomeBackup key is left out altogether, so the lookup of a missing
 * setting is covered too.
 */
const generator = (kw: number, wholeHomeBackup?: boolean) => ({
  type: 'generator',
  microgridConfig: {
    generatorCapacity: { value: kw },
    ...(wholeHomeBackup === undefined ? {} : { useWholeHomeBackup: { value: wholeHomeBackup } }),
  },
});
const offGrid = (loads: string[]) => ({ isOffGridScene: true, loads });
const onGrid = (loads: string[]) => ({ isOffGridScene: false, loads });

describe('scene budgets', () => {
  // The on-grid row has a 50 kW base load against a budget of 0, so only the early exit for homes
  // without SUA can make it false.
  it.each([
    ['an off-grid scene at the installed capacity', [offGrid(['a', 'b'])], generator(8), false],
    ['an off-grid scene one watt above it', [offGrid(['a', 'b', 'c'])], generator(8), true],
    ['an off-grid scene with whole-home backup', [offGrid(['a', 'b', 'c'])], generator(1, true), false],
    ['an on-grid scene of a home without SUA', [onGrid(['a', 'b', 'c'])], generator(0), false],
  ])('%s', (_case, scenes, powerSource, over) => {
    // Off-grid base 1 kW: 1 + 4 + 3 = 8 kW exactly.
    expect(getIncludesOverBudgetScene(scenes, circuits, powerSource, 50, 1, false, 0)).toBe(over);
  });

  it('checks on-grid scenes of an SUA home against the main-breaker budget', () => {
    // The base load of 6 kW plus 4 kW for a equals the budget of 10; adding b gives 13. The
    // generator of 0 kW shows that installed capacity plays no part here.
    expect(getIncludesOverBudgetScene([onGrid(['a'])], circuits, generator(0), 6, 0, true, 10)).toBe(false);
    expect(getIncludesOverBudgetScene([onGrid(['a', 'b'])], circuits, generator(0), 6, 0, true, 10)).toBe(true);
  });

  it('checks one off-grid scene with its own circuits', () => {
    // The scene's own loads stay empty because this function sums the circuits it is handed and
    // does not filter them by load id.
    const scene = offGrid([]);
    expect(isSceneOverBudget({ scene, circuitsData: circuits }, generator(8), 1)).toBe(true);
    expect(isSceneOverBudget({ scene, circuitsData: circuits.slice(0, 2) }, generator(8), 1)).toBe(false);
    expect(isSceneOverBudget({ scene: onGrid([]), circuitsData: circuits }, generator(0), 1)).toBe(false);
    expect(isSceneOverBudget({ scene, circuitsData: circuits }, generator(1, true), 1)).toBe(false);
  });

  it('groups each scene with its circuits in load order', () => {
    const byId = { a: circuits[0], b: circuits[1] };
    const scene = onGrid(['b', 'missing', 'a']);
    expect(getGroupedScenesAndCircuitsData([scene], byId)).toEqual([
      { circuitsData: [circuits[1], circuits[0]], scene },
    ]);
  });
});
