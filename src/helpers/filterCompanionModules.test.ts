/*
 * Covers pairing channel uids into power modules and splitting a module id back into its two
 * channels.
 */
import { describe, expect, it } from 'vitest';

import { filterCompanionModules } from './filterCompanionModules';
import { parsePowerModuleId } from './parsePowerModuleId';

describe('filterCompanionModules', () => {
  it('pairs reported channels into power modules', () => {
    // Output follows first appearance. The even "c4" yields C3 and C4 in upper case, so the later
    // C3 is skipped as already paired. B3 and D5 count as one-channel modules and get the
    // placeholder.
    expect(
      filterCompanionModules([
        { uid: '0000000000A1', deviceModelId: 1 },
        { uid: '0000000000A2', deviceModelId: 1 },
        { uid: '0000000000B3', deviceModelId: 2 },
        { uid: '0000000000c4', deviceModelId: 7 },
        { uid: '0000000000D5', deviceModelId: 42 },
        { uid: '0000000000C3', deviceModelId: 7 },
      ]),
    ).toEqual([
      ['0000000000A1', '0000000000A2'],
      ['0000000000B3', '000000000000'],
      ['0000000000C3', '0000000000C4'],
      ['0000000000D5', '000000000000'],
    ]);
  });

  it('gives no pairs for an absent list', () => {
    expect(filterCompanionModules(undefined)).toEqual([]);
  });

  it('splits a power module id back into its channels', () => {
    expect(parsePowerModuleId('0000000000A1_0000000000A2')).toEqual({
      channelA: '0000000000A1',
      channelB: '0000000000A2',
    });
    expect(parsePowerModuleId('')).toBeNull();
  });
});
