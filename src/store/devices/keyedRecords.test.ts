/*
 * Checks that updates of a keyed map leave the given map unwritten and hand back that very map
 * when nothing changes. Many assertions therefore compare identity and not just content. `held`
 * builds a new map for each case.
 */
import { describe, expect, it } from 'vitest';

import { type Keyed, mergeEntry, upsertEntry, withEdits, withEntry, withoutEntry } from './keyedRecords';

type Item = { name: string; watts?: number };

/**
 * `b` has no `watts` at all, which lets a later case tell a missing field from an undefined one.
 */
const held = (): Keyed<Item> => ({ a: { name: 'A', watts: 1 }, b: { name: 'B' } });

describe('keyed-record updates', () => {
  it('copies the map once for a batch of edits and keeps every record it does not touch', () => {
    const map = held();
    // Any write to the frozen map would throw, so the batch passes only if it works on a copy.
    const frozen = Object.freeze({ ...map });
    const c = { name: 'C' };
    const next = withEdits(frozen, (edits) => {
      edits.set('c', c);
      edits.set('a', { ...edits.get('a')!, watts: 2 });
      edits.remove('c');
      // Plain assignment under this key would replace the prototype; it has to end up as an
      // ordinary key, which the last two checks confirm.
      edits.set('__proto__', c);
      // Reads within the batch see its earlier edits: `watts` is 2 here while the given map still
      // holds 1.
      expect(edits.get('a')).toEqual({ name: 'A', watts: 2 });
    });
    expect(next).not.toBe(frozen);
    expect(frozen).toEqual(map);
    expect(next.b).toBe(map.b);
    expect(Object.keys(next)).toEqual(['a', 'b', '__proto__']);
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
  });

  it.each([
    ['no edit', (map: Keyed<Item>) => withEdits(map, () => undefined)],
    ['the very same record set again', (map: Keyed<Item>) => withEntry(map, 'a', map.a!)],
    ['a key it does not hold removed', (map: Keyed<Item>) => withoutEntry(map, 'z')],
    ['an inherited name removed', (map: Keyed<Item>) => withoutEntry(map, 'toString')],
    ['fields merged that the record already holds', (map: Keyed<Item>) => mergeEntry(map, 'a', { watts: 1 })],
    ['fields merged under a key it does not hold', (map: Keyed<Item>) => mergeEntry(map, 'z', { name: 'Z' })],
    ['fields merged under an inherited name', (map: Keyed<Item>) => mergeEntry(map, 'toString', { name: 'Z' })],
  ])('answers the same map for %s', (_case, change) => {
    const map = held();
    expect(change(map)).toBe(map);
  });

  // For `watts: undefined`, comparing values alone would find undefined on both sides and report
  // no change; the own-field check is what makes it one.
  it.each([
    ['a field the record lacks, even undefined', { watts: undefined }, { name: 'B', watts: undefined }],
    ['a changed field', { name: 'Bee' }, { name: 'Bee' }],
  ])('merges %s into a new record', (_case, fields, expected) => {
    const map = held();
    const next = mergeEntry(map, 'b', fields as Partial<Item>);
    expect(next).not.toBe(map);
    // The strict form is needed, since `toEqual` treats an undefined field and a missing one as
    // equal.
    expect(next.b).toStrictEqual(expected);
    expect(next.a).toBe(map.a);
    expect(map.b).toStrictEqual({ name: 'B' });
  });

  it('upserts a record of the fields alone under a key it does not hold', () => {
    const map = held();
    expect(upsertEntry(map, 'z', { name: 'Z' })).toStrictEqual({ ...map, z: { name: 'Z' } });
    expect(upsertEntry(map, 'b', { name: 'Bee' }).b).toStrictEqual({ name: 'Bee' });
  });
});
