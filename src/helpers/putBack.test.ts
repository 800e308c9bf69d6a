/*
 * Runs `putBack` over a table of a record before a write, the fields written, and the fields
 * expected back. Together the rows fix when a field is returned with its former value, returned as
 * null, or left out.
 */
import { describe, expect, it } from 'vitest';

import { putBack } from './putBack';

describe('putBack', () => {
  it.each<[string, object, object, object]>([
    [
      'a field the write filled is emptied again',
      { id: 'b40' },
      { isDedicated: true, loadMaxWattage: 7680 },
      { isDedicated: null, loadMaxWattage: null },
    ],
    ['a null field stays null', { loadMaxWattage: null }, { loadMaxWattage: 7680 }, { loadMaxWattage: null }],
    ['a field the write emptied gets its value', { name: 'Spa' }, { name: null }, { name: 'Spa' }],
    [
      'a field the write gave as it was is left',
      { name: 'Spa', isDedicated: false },
      { name: 'Spa', isDedicated: true },
      { isDedicated: false },
    ],
    ['an empty field written empty is left', { id: 'b40' }, { loadMaxWattage: null, isDedicated: undefined }, {}],
    [
      'a list is compared by what it holds',
      { channels: [{ circuitOutId: 'c1' }] },
      { channels: [{ circuitOutId: 'c2' }] },
      { channels: [{ circuitOutId: 'c1' }] },
    ],
    ['a field the write did not give is left', { name: 'Spa', slots: [1] }, { slots: [1] }, {}],
  ])('%s', (_case, before, written, back) => {
    // The strict comparison tells a missing key from one set to undefined, so the empty results
    // prove that untouched fields are absent.
    expect(putBack(before, written)).toStrictEqual(back);
  });
});
