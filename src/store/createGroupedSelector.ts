import { createLastCallSelector } from './createLastCallSelector';
import type { RootState } from './rootReducer';

/** The records of one key, in list order. */
export type Groups<T> = ReadonlyMap<string, T[]>;

const sameRecords = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * A selector of a list's records grouped under the key each names, in list order: the groups are
 * built once per list, and a group whose records are the very same as in the last grouping keeps
 * its array, so that what is read from one group keeps its identity while records of other groups
 * change. Records without a string key are in no group.
 */
export function createGroupedSelector<T>(selectList: (state: RootState) => readonly T[], keyOf: (item: T) => unknown) {
  let previous: Groups<T> = new Map();
  return createLastCallSelector([selectList], (list): Groups<T> => {
    const groups = new Map<string, T[]>();
    for (const item of list) {
      const key = keyOf(item);
      if (typeof key !== 'string') continue;
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    for (const [key, group] of groups) {
      const before = previous.get(key);
      if (before && sameRecords(before, group)) groups.set(key, before);
    }
    previous = groups;
    return groups;
  });
}
