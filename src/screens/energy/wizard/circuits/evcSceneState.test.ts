/*
 * Checks the path from a typed charge rate to the amperes and kilowatts shown, and the default
 * state a charger gets from its five flags.
 */
import { describe, expect, it } from 'vitest';

import { chargeRateText, computeEvcMaxWattages, lookupDefaultEVCState, parseChargeRate } from './evcSceneState';

describe('EV chargers in a scene', () => {
  it.each([
    ['7.5', 32, 31, '7.44'],
    ['2', 32, 12, '2.88'],
    ['11', 32, 32, '7.68'],
    ['7,5', 32, 31, '7.44'],
    ['2', 10, 10, '2.4'],
  ])('a typed rate of %s kW on a %s A charger gives %s A, shown as %s', (typed, max, amps, shown) => {
    // The rate is truncated to whole amperes, raised to at least 12, then capped by the charger.
    // 7.5 kW gives 31 A, shown as 7.44; on a 10 A charger the cap beats the minimum.
    const { amps: got } = computeEvcMaxWattages(parseChargeRate(typed)!, max);
    expect(got).toBe(amps);
    expect(chargeRateText(got)).toBe(shown);
  });

  it.each(['', '0', '-1', 'abc'])('refuses the typed rate "%s"', (typed) => {
    expect(parseChargeRate(typed)).toBeUndefined();
  });

  it.each([
    [[false, false, true, true, false], { isEnabled: true, isEditable: false, isHidden: false }],
    [[false, false, true, false, true], { isEnabled: true, isEditable: true, isHidden: false }],
    [[true, true, false, false, true], { isEnabled: false, isEditable: false, isHidden: true }],
    [[true, false, true, true, false], { isEnabled: false, isEditable: false, isHidden: true }],
    [[false, false, false, false, false], { isEnabled: true, isEditable: false, isHidden: false }],
    [[true, false, false, false, true], { isEnabled: true, isEditable: true, isHidden: false }],
  ] as const)('the default state (limited, off-grid, backed up, other module, power module) %j', (flags, expected) => {
    // Off-grid is the inverted flag: it adds 8 when false. The first row makes 8 + 4 + 1 = 13; the
    // third makes 18, which isn't in the table and falls back to hidden.
    const [sua, off, backedUp, other, power] = flags;
    expect(lookupDefaultEVCState(sua, off, backedUp, other, power)).toEqual(expected);
  });
});
