/*
 * Checks the suggested battery count, the accepted ratios of inverters to batteries and the
 * reading of the typed count.
 */
import { describe, expect, it } from 'vitest';

import {
  countInverters,
  isValidInverterBatteryRatio,
  parseBatteryCount,
  suggestedBatteryCount,
} from './inverterBatteryRatio';

describe('inverters and battery stacks', () => {
  // With 4 inverters the suggestion is ceil(4 / 2) = 2, and both 4 (1:1) and 2 (2:1) are valid.
  it.each([
    [1, '1', [1], [0, 2]],
    [2, '1', [1, 2], [3]],
    [3, '2', [3], [1, 2]],
    [4, '2', [2, 4], [1, 3]],
  ])('%i inverters: %s suggested, %j valid, %j refused', (inverters, suggested, valid, refused) => {
    expect(String(suggestedBatteryCount(inverters))).toBe(suggested);
    for (const count of valid) expect(isValidInverterBatteryRatio(count, inverters)).toBe(true);
    for (const count of refused) expect(isValidInverterBatteryRatio(count, inverters)).toBe(false);
  });

  it('reads the leading digits of the field, and counts the chosen inverters when no count is given', () => {
    expect([parseBatteryCount('12a'), parseBatteryCount(''), parseBatteryCount('x2')]).toEqual([
      12,
      undefined,
      undefined,
    ]);
    // An empty field parses to undefined, which the ratio check refuses before comparing, so a
    // blank count cannot pass.
    expect(isValidInverterBatteryRatio(parseBatteryCount(''), 1)).toBe(false);
    expect([countInverters(3, []), countInverters(undefined, ['a', 'b']), countInverters(undefined, [])]).toEqual([
      3, 2, 1,
    ]);
  });
});
