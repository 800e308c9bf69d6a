/*
 * Checks by table how a typed wattage is judged against the stored value and the module's limit,
 * and how totals are written. In "1800W" only the leading digits count, and without a limit 9000
 * is saved as typed.
 */
import { describe, expect, it } from 'vitest';

import { decideMaxWattage, totalText } from './maxWattageEntry';

describe('a max wattage entry', () => {
  it.each([
    ['1500', 1500, 2400, { kind: 'unchanged' }],
    ['', 1500, 2400, { kind: 'invalid' }],
    ['0', 1500, 2400, { kind: 'invalid' }],
    ['-5', 1500, 2400, { kind: 'invalid' }],
    ['3000', 1500, 2400, { kind: 'tooBig', save: 2400 }],
    ['1800W', 1500, 2400, { kind: 'save', save: 1800 }],
    ['9000', 1500, undefined, { kind: 'save', save: 9000 }],
  ] as const)('"%s" over %s with a %s W module: %j', (text, current, limit, decision) => {
    expect(decideMaxWattage(text, current, limit)).toEqual(decision);
  });

  // NaN stays blank even where a zero would be shown.
  it.each([
    [0, false, ''],
    [0, true, '0 W'],
    [1200, false, '1200 W'],
    [Number.NaN, true, ''],
  ])('a total of %s (zero shown: %s) reads "%s"', (total, showZero, text) => {
    expect(totalText(total, showZero)).toBe(text);
  });
});
