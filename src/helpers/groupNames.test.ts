/*
 * Checks how group names are compared, written for the energy configuration and offered as a "No
 * Group" choice.
 */
import { describe, expect, it } from 'vitest';

import {
  addNoGroupItem,
  areGroupNamesEqual,
  getEnergyConfigGroupName,
  hasGroupWithName,
  isNoGroupName,
} from './groupNames';

describe('group names', () => {
  it.each([
    ['  Kitchen ', 'kitchen', true],
    ['Kitchen', 'Kitchen 2', false],
    [undefined, '   ', true],
  ])('%j and %j are equal names: %s', (a, b, equal) => {
    // An absent name and one of blanks both trim to empty text, so they count as equal.
    expect(areGroupNamesEqual(a, b)).toBe(equal);
  });

  it('ignores the group being edited when looking for a name clash', () => {
    // The null entry shows that gaps in the list are passed over.
    const groups = [{ id: 'g1', name: 'Lights' }, null, { id: 'g2', name: 'Pumps' }];
    expect(hasGroupWithName(groups, 'LIGHTS', 'g1')).toBe(false);
    expect(hasGroupWithName(groups, 'lights', 'g2')).toBe(true);
    expect(hasGroupWithName(groups, 'lights')).toBe(true);
  });

  it.each([
    [undefined, 'None', true],
    ['   ', 'None', true],
    [' Lights ', 'Lights', false],
    [' None ', 'None', true],
    ['none', 'none', false],
  ])('energy configuration name of %j is %j (no group: %s)', (name, written, noGroup) => {
    // Trimming comes first, so " None " means no group; the check is case-sensitive, so "none"
    // stays an ordinary name.
    expect(getEnergyConfigGroupName(name)).toBe(written);
    expect(isNoGroupName(name)).toBe(noGroup);
  });

  it('puts the no-group item first only in a non-empty list', () => {
    const empty: { id: string }[] = [];
    // `toBe` requires the same array back, not an equal copy.
    expect(addNoGroupItem(empty)).toBe(empty);
    expect(addNoGroupItem(undefined)).toBeUndefined();
    expect(addNoGroupItem([{ id: 'g1' }])).toEqual([
      { id: 'no-group', devices: [], circuits: [], homeId: '', name: 'No Group', imageType: '' },
      { id: 'g1' },
    ]);
  });
});
