/*
 * Feeds typed texts to parseMaxWattage and compares whole watts, or null where no number leads.
 */
import { describe, expect, it } from 'vitest';

import { parseMaxWattage } from './maxWattage';

describe('parseMaxWattage', () => {
  // "1,50" stops at 1 because a group needs three digits.
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    [' 12,000,000 W', 12000000],
    ['12.7', 12],
    ['-5', -5],
    ['0', 0],
    ['1,50', 1],
    ['', null],
    ['abc', null],
  ])('reads %j as %j', (text, watts) => {
    expect(parseMaxWattage(text)).toBe(watts);
  });
});
