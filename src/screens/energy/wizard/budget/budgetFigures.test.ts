/*
 * Pins the budget arithmetic: the reduced weight of load above 10 kW, the split of the bar's
 * segments and the battery life text.
 */
import { describe, expect, it } from 'vitest';

import { reduceToNecTotalLoadCapacity } from '@/helpers/loadCapacity';

import { batteryLifeText, computeNormalizedBars, roundKw } from './budgetFigures';

describe('the smart budget figures', () => {
  it.each([
    [10, 10],
    [12, 10.8],
    [20, 14],
  ])('%s kW of load counts %s', (load, counted) => {
    // 12 kW counts as 10 + 2 × 0.4 = 10.8; rounding removes floating-point noise so toBe can
    // compare exactly.
    expect(roundKw(reduceToNecTotalLoadCapacity(load))).toBe(counted);
  });

  it('fills the bar by weight: 6 kW uncontrolled and 9 kW controlled on 20 kW', () => {
    expect(computeNormalizedBars(6, 9, 20)).toEqual({ filled: 30, uncontrolled: 15, controlled: 15 });
    expect(computeNormalizedBars(0, 0, 20)).toEqual({ filled: 0, uncontrolled: 0, controlled: 0 });
  });

  it.each([
    [13.5, 5000, '2h 42m'],
    [undefined, 5000, 'n/a'],
    [13.5, 0, 'n/a'],
  ])('a %s kWh battery under %s W lasts %s', (capacity, load, text) => {
    expect(batteryLifeText(capacity, load)).toBe(text);
  });
});
