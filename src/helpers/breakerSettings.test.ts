/*
 * Checks the order of the names offered to a breaker channel, and the default choice of a
 * dedicated circuit from breaker type and spaces.
 */
import { describe, expect, it } from 'vitest';

import { breakerNameRows, isDedicatedByDefault } from './breakerSettings';

describe('the names offered to a breaker channel', () => {
  const templates = [
    { circuitName: 'Outlets', imageType: 'DEFAULT' },
    { circuitName: 'Dryer', imageType: 'dryer' },
  ];
  it.each([
    ['a name of a template moves that template first', 'Outlets', ['Outlets', 'Dryer']],
    ['another name stands first on its own', 'Well Pump', ['Well Pump', 'Dryer', 'Outlets']],
    ['no name leaves the templates by name', '', ['Dryer', 'Outlets']],
  ])('%s', (_case, current, names) => {
    const rows = breakerNameRows(templates, current);
    expect(rows.map((row) => row.circuitName)).toEqual(names);
    expect(rows[0]!.imageType).toBe(current === 'Well Pump' ? undefined : rows[0]!.imageType);
  });
});

describe('whether a breaker is dedicated unless told', () => {
  // On one space the amperage must exceed 30, so 30 A is not dedicated but 40 A is. A tandem is
  // never dedicated, and two spaces are enough even at 20 A.
  it.each([
    ['Breaker40_1', 1, true],
    ['Breaker20', 1, false],
    ['Breaker30', 1, false],
    ['Breaker1520', 1, false],
    ['Breaker20_2', 2, true],
  ])('%s over %i spaces: %s', (type, spaces, dedicated) => {
    expect(isDedicatedByDefault(type, spaces)).toBe(dedicated);
  });
});
