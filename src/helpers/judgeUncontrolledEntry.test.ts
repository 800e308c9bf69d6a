/*
 * Runs the verdict on typed counts and wattages through a table: unreadable or negative text,
 * truncation to a whole number, and each field's limit against its partner.
 */
import { describe, expect, it } from 'vitest';

import { judgeUncontrolledEntry, type UncontrolledField } from './judgeUncontrolledEntry';

/**
 * The wattage rows lean on these totals: 400 is under the backed-up 500, and 1 is over the shown
 * 0.
 */
const wattages = { shownTotal: 0, backedUpTotal: 500 };
describe('a typed count or wattage of uncontrolled circuits', () => {
  // A stored null total counts as 0, so a dedicated 1 exceeds it; with the field absent there is
  // no limit and the same 1 is accepted.
  it.each<[string, UncontrolledField, string, object, object]>([
    ['a negative number', 'uncontrolledTotalAmount', '-3', {}, { kind: 'invalid' }],
    ['no number', 'uncontrolledTotalAmount', 'abc', {}, { kind: 'invalid' }],
    ['leading zeros and a fraction', 'uncontrolledTotalAmount', '0012.7', {}, { kind: 'accepted', value: 12 }],
    [
      'a total under the stored dedicated count',
      'uncontrolledTotalAmount',
      '2',
      { uncontrolledDedicatedAmount: 3 },
      { kind: 'count' },
    ],
    [
      'a dedicated count over a stored null total',
      'uncontrolledDedicatedAmount',
      '1',
      { uncontrolledTotalAmount: null },
      { kind: 'count' },
    ],
    [
      'a dedicated count when the profile has no total',
      'uncontrolledDedicatedAmount',
      '1',
      {},
      { kind: 'accepted', value: 1 },
    ],
    ['a total wattage under the backed-up total', 'uncontrolledTotalWattage', '400', {}, { kind: 'wattage' }],
    ['a backed-up wattage over a shown total of 0', 'uncontrolledBackedUpTotalWattage', '1', {}, { kind: 'wattage' }],
  ])('%s', (_case, field, text, profile, verdict) => {
    expect(judgeUncontrolledEntry(field, text, profile, wattages)).toEqual(verdict);
  });
});
