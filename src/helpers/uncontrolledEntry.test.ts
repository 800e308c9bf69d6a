/*
 * Checks the rules for typed circuit counts and wattages: how one edit changes the pair of counts,
 * when the pair is complete enough to take, and which wattage texts are read.
 */
import { describe, expect, it } from 'vitest';

import { changeCount, getIsValid, readWattage } from './uncontrolledEntry';

describe('the uncontrolled circuit counts', () => {
  it.each([
    [
      'a new total empties the dedicated count',
      { total: 5, dedicated: 2 },
      'total',
      '5',
      { total: 5, dedicated: null },
      false,
    ],
    ['an emptied field', { total: 5, dedicated: 2 }, 'dedicated', '', { total: 5, dedicated: null }, false],
    ['text without digits is ignored', { total: 5, dedicated: 2 }, 'dedicated', 'x', { total: 5, dedicated: 2 }, false],
    [
      'a dedicated count equal to the total',
      { total: 5, dedicated: null },
      'dedicated',
      '5',
      { total: 5, dedicated: 5 },
      false,
    ],
    [
      'a dedicated count above the total',
      { total: 5, dedicated: 1 },
      'dedicated',
      '6',
      { total: 5, dedicated: null },
      true,
    ],
  ] as const)('%s', (_case, entry, field, text, expected, exceeded) => {
    // Both parts are compared because an emptied dedicated count alone is ambiguous: clearing the
    // field gives null without the flag, while 6 against a total of 5 gives null with it.
    expect(changeCount(entry, field, text)).toEqual({ entry: expected, exceeded });
  });

  it.each([
    [{ total: null, dedicated: null }, false],
    [{ total: -1, dedicated: 0 }, false],
    [{ total: 0, dedicated: null }, true],
    [{ total: 4, dedicated: null }, false],
    [{ total: 4, dedicated: 0 }, true],
  ])('%o is valid: %s', (entry, valid) => {
    // A total of 0 is complete without a dedicated count, but a total of 4 needs one, even if it
    // is 0.
    expect(getIsValid(entry)).toBe(valid);
  });
});

it.each([
  ['12.7', 12],
  ['0', 0],
  ['-5', undefined],
  ['-', undefined],
  ['', undefined],
])('the wattage "%s" reads as %s', (text, value) => {
  expect(readWattage(text)).toBe(value);
});
