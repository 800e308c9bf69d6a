/*
 * Checks which rows a scene card gets for tap-to-run, default and limited scenes, running the real
 * condition helpers against a small schema.
 */
import { describe, expect, it } from 'vitest';

import { sceneConditionRows } from './sceneConditionRows';

const GRID = 'Energy:Grid.IsAvailable';
const DATES = 'Time:DateRange';
/**
 * Only the grid condition is described. Its placeholder is filled from the condition's own field,
 * so gridAvailable: true reads "Grid is true".
 */
const schema = {
  [GRID]: { trigger: { name: 'Grid Status', overviewName: 'Grid is {gridAvailable}', fields: {} } },
};
/**
 * Runs from 1 January to 31 December, so as a limiter it restricts nothing.
 */
const whole = { condition: DATES, startMonth: 1, startDate: 1, endMonth: 12, endDate: 31 };

describe('the condition rows of a scene card', () => {
  it.each([
    [
      'a scene without triggers runs on tap, whatever its limiters',
      { isDefault: false, conditions: { triggers: [], limiters: [{ condition: GRID, gridAvailable: false }] } },
      [{ label: 'Activates if', values: ["On tap 'Activate'"] }],
    ],
    [
      'a default on-grid scene without triggers',
      { isDefault: true, conditions: undefined },
      [{ label: 'Activates if', values: ['By Default'] }],
    ],
    ['a default off-grid scene never reads "By Default"', { isDefault: true, isOffGridScene: true }, []],
    [
      'a whole-year date range gives no limiter row',
      { isDefault: false, conditions: { triggers: [{ condition: GRID, gridAvailable: true }], limiters: [whole] } },
      [{ label: 'Activates if', values: ['Grid is true'] }],
    ],
  ])('%s', (_name, scene, rows) => {
    // The spread comes last, so a case's own isOffGridScene wins over the false given here.
    expect(sceneConditionRows({ isOffGridScene: false, ...scene }, schema)).toEqual(rows);
  });
});
