import { describe, expect, it } from 'vitest';

import { nextSpareName } from './setCompanionModuleChannelAsSpare';

describe('the next spare name', () => {
  it.each([
    [[], 'SPARE'],
    [['SPARE', 'SPARE 1'], 'SPARE 2'],
    [['SPARE', 'SPARE 2'], 'SPARE 1'],
    [['Spare', 'SPARE ', 'Kitchen-Lights'], 'SPARE'],
  ])('with %j in use is %s', (names, expected) => {
    expect(nextSpareName(names)).toBe(expected);
  });
});
