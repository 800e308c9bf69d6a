/*
 * Tables of typed values against the pure form rules: which texts replace, cap or keep the panel
 * spaces, and which name error comes first.
 */
import { describe, expect, it } from 'vitest';

import { nextPanelSpaces, panelNameError } from './panelFormRules';

describe('the panel spaces field', () => {
  // "05" parses to 5 yet keeps 40, because a leading zero is refused before the number is used.
  it.each([
    ['', 40, ''],
    ['129', 40, 128],
    ['12a', 40, 12],
    ['0', 40, 40],
    ['05', 40, 40],
    ['-3', 40, 40],
    ['abc', '', ''],
  ] as const)('turns %j (after %j) into %j', (text, previous, next) => {
    expect(nextPanelSpaces(text, previous)).toBe(next);
  });
});

describe('the name of a panel, once its field is left', () => {
  const panels = [
    { id: 'a', panelName: 'Main' },
    { id: 'b', panelName: 'Garage' },
  ];
  // "Main" passes for panel a because its own id is skipped.
  it.each([
    ['   ', 'a', 'Name required'],
    ['Garage', 'a', 'Name already taken'],
    ['Main', 'a', undefined],
    ['main', 'b', undefined],
    ['Sub-1', 'a', 'Disallowed characters'],
    ['Sub 1', undefined, undefined],
  ])('%j of panel %j is judged %j', (name, ownId, error) => {
    expect(panelNameError(name, panels, ownId)).toBe(error);
  });
});
