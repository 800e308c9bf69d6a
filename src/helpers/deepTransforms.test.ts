/*
 * Pins down how four helpers treat nested records and lists: which values they visit, what they
 * drop and what they leave as it was. Lists are the delicate part, since one helper keeps their
 * empty elements while others close the gaps.
 */
import { describe, expect, it } from 'vitest';

import { capitalizeDeepFields } from './capitalizeDeepFields';
import { omitDeepBy } from './omitDeepBy';
import { replaceNoUniqueByField } from './replaceNoUniqueByField';
import { DELETED_KEYWORD, transformDeep } from './transformDeep';

const isNil = (value: unknown) => value === null || value === undefined;

describe('omitDeepBy', () => {
  it('drops matching fields at every depth but keeps list elements', () => {
    // The null inside the list stays, so the other elements keep their positions, and f remains as
    // an empty record once its one field is gone.
    const input = { a: null, b: [null, { c: null, d: 1, e: undefined }], f: { g: undefined } };
    expect(omitDeepBy(isNil, input)).toStrictEqual({ b: [null, { d: 1 }], f: {} });
    // The input still holds its null, so the omission worked on a copy.
    expect(input.b[1]).toHaveProperty('c', null);
  });

  it('is curried', () => {
    expect(omitDeepBy(isNil)({ a: null, b: 2 })).toStrictEqual({ b: 2 });
  });
});

describe('capitalizeDeepFields', () => {
  it('upper-cases texts of the named fields inside records, not texts inside lists', () => {
    // Both names are listed, yet ids keeps its lower-case text because its value is a list, and
    // the numeric id passes through unchanged.
    const input = { id: 'ab', list: [{ id: 'cd', n: 1 }], ids: ['ef'], other: 'gh', nested: { id: 5 } };
    expect(capitalizeDeepFields(['id', 'ids'], input)).toStrictEqual({
      id: 'AB',
      list: [{ id: 'CD', n: 1 }],
      ids: ['ef'],
      other: 'gh',
      nested: { id: 5 },
    });
  });
});

describe('replaceNoUniqueByField', () => {
  it('numbers repeated values from the second on and drops empty entries', () => {
    const a1 = { name: 'A' };
    const b = { name: 'B' };
    const result = replaceNoUniqueByField([null, a1, b, { name: 'A' }, undefined, { name: 'A' }], 'name');
    expect(result.map((entry) => entry.name)).toEqual(['A', 'B', 'A 2', 'A 3']);
    // Entries that need no number are handed back as the same objects, not copies.
    expect(result[0]).toBe(a1);
    expect(result[1]).toBe(b);
  });

  it('leaves entries without the field unnamed', () => {
    // Two missing names are not counted as a repeated value, so neither gains a numbered name.
    expect(replaceNoUniqueByField([{ id: 1 }, { id: 2 }] as { id: number; name?: string }[], 'name')).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });
});

describe('transformDeep', () => {
  it('calls the function for leaves only, with their paths', () => {
    const calls: [unknown, string][] = [];
    // The empty record yields no call, having no leaves. Paths start with a dot, and a list index
    // is a segment like a field name.
    transformDeep(
      (value, path) => {
        calls.push([value, path]);
        return value;
      },
      { circuits: [null, { id: 'a' }], empty: {} },
    );
    expect(calls).toEqual([
      [null, '.circuits.0'],
      ['a', '.circuits.1.id'],
    ]);
  });

  it('leaves out deleted leaves, closing up lists and keeping emptied containers', () => {
    // The marker stands for removal wherever it is returned; d already holds it and is passed
    // through, so it goes too.
    const dropNull = (value: unknown) => (value === null ? DELETED_KEYWORD : value);
    expect(transformDeep(dropNull, { a: [null, 1, null, 2], b: { c: null }, d: DELETED_KEYWORD })).toStrictEqual({
      a: [1, 2],
      b: {},
    });
  });
});
