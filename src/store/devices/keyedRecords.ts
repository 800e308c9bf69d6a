import { ownEntry } from '@/helpers/ownEntry';

/** Records keyed by a device uid or a database id. */
export type Keyed<T> = Record<string, T>;

/** Stores under any key, "__proto__" included, as an own field of the map. */
export function setEntry<T>(map: Keyed<T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A new map of the list keyed by `keyOf`, in list order; a later record with the same key wins. */
export function keyBy<T>(list: unknown, keyOf: (item: T) => unknown): Keyed<T> {
  const map: Keyed<T> = {};
  if (!Array.isArray(list)) return map;
  for (const item of list as T[]) {
    if (item === null || typeof item !== 'object') continue;
    setEntry(map, String(keyOf(item)), item);
  }
  return map;
}

/** Sets and removes entries of a map while one change is worked out. */
export interface EntryEdits<T> {
  /** The record under `key` as the edits so far leave it. */
  get(key: unknown): T | undefined;
  set(key: string, value: T): void;
  remove(key: unknown): void;
}

/**
 * The map after `edit` has changed it through the edits it is given: copied once, at the first edit
 * that changes anything, however many entries change, and the same map when none does. Entries
 * left alone stay the very same records.
 */
export function withEdits<T>(map: Keyed<T>, edit: (edits: EntryEdits<T>) => void): Keyed<T> {
  let next: Keyed<T> | undefined;
  const own = () => (next ??= { ...map });
  edit({
    get: (key) => ownEntry<T>(next ?? map, key),
    set: (key, value) => {
      const current = next ?? map;
      if (Object.hasOwn(current, key) && current[key] === value) return;
      setEntry(own(), key, value);
    },
    remove: (key) => {
      if (typeof key !== 'string' || !Object.hasOwn(next ?? map, key)) return;
      delete own()[key];
    },
  });
  return next ?? map;
}

/** The map with `value` under `key`; the other entries stay the very same records, and the map itself when `value` is already there. */
export function withEntry<T>(map: Keyed<T>, key: string, value: T): Keyed<T> {
  return withEdits(map, (edits) => edits.set(key, value));
}

/** The map without `key`; the same map when it holds no such entry. */
export function withoutEntry<T>(map: Keyed<T>, key: unknown): Keyed<T> {
  return withEdits(map, (edits) => edits.remove(key));
}

/**
 * The map with the given fields written over the record under `key`; the same map when it holds no
 * record there (a change never makes one) or the record already holds every field as given.
 */
export function mergeEntry<T extends object>(map: Keyed<T>, key: string, fields: Partial<T>): Keyed<T> {
  return ownEntry<T>(map, key) ? upsertEntry(map, key, fields) : map;
}

/**
 * The map with the given fields written over the record under `key`, a record of the fields alone
 * when it has none; the same map when the record already holds every field as given.
 */
export function upsertEntry<T extends object>(map: Keyed<T>, key: string, fields: Partial<T>): Keyed<T> {
  const stored = ownEntry<T>(map, key);
  if (
    stored &&
    Object.entries(fields).every(
      ([field, value]) => Object.hasOwn(stored, field) && Object.is((stored as Record<string, unknown>)[field], value),
    )
  )
    return map;
  return withEntry(map, key, { ...(stored ?? {}), ...fields } as T);
}
