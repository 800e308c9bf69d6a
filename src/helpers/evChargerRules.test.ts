/*
 * Checks which breaker types suit a charge rate and how typed rates are bounded, both per charger
 * model.
 */
import { describe, expect, it } from 'vitest';

import { getEVCSupportedBreakerModules, getNormalizedMaxChargeRateFromTextInput } from './evChargerRules';

describe('getEVCSupportedBreakerModules', () => {
  // The count fixes the slice of the ratings table: 32 A on Default takes indexes 4 to 12, so 9
  // types. Rates outside the model's bounds use the nearest end range, as "90" does with 10 to 12.
  it.each([
    ['Default', 32, 'Breaker40', 'Breaker100_3', 9],
    ['Default', 17, 'Breaker25_2', 'Breaker100_3', 12],
    ['Default', 10, 'Breaker20_2', 'Breaker100_3', 13],
    ['Default', '90', 'Breaker70_3', 'Breaker100_3', 3],
    ['VLM1656HW', 11, 'Breaker20_2', 'Breaker70_3', 11],
    ['VLM1656HW', 49, 'Breaker70', 'Breaker70_3', 2],
    ['VLM1656HW', 60, 'Breaker70', 'Breaker70_3', 2],
    ['Unknown model', 32, 'Breaker40', 'Breaker100_3', 9],
    [undefined, 50, 'Single Relay 60A', 'Breaker100_3', 5],
  ])('a %s charger of %s A may use %s up to %s', (model, maxChargeRate, first, last, count) => {
    const types = getEVCSupportedBreakerModules({ model, maxChargeRate });
    expect([types[0], types[types.length - 1], types.length]).toEqual([first, last, count]);
  });

  // Without the early return, 0 would count as below the minimum and get the first range.
  it.each([0, '', undefined, null])('suits nothing without a charge rate (%j)', (maxChargeRate) => {
    expect(getEVCSupportedBreakerModules({ maxChargeRate })).toEqual([]);
  });
});

describe('getNormalizedMaxChargeRateFromTextInput', () => {
  // parseInt drops what follows the whole number, so "45.9" gives 45; clamping comes afterwards.
  it.each([
    ['', 'Default', 32],
    ['abc', 'Default', 32],
    ['5', 'Default', 12],
    ['12', 'Default', 12],
    ['100', 'Default', 80],
    ['45.9', 'Default', 45],
    ['32A', 'Default', 32],
    ['5', 'VLM1656HW', 11],
    ['60', 'VLM1656HW', 50],
    ['40', 'Other', 40],
  ])('reads %j for a %s charger as %d', (text, model, rate) => {
    expect(getNormalizedMaxChargeRateFromTextInput(text, model)).toBe(rate);
  });
});
