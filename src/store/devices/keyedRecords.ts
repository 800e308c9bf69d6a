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

/** The map with `value` under `key`; the other entries stay the very same records. */
export function withEntry<T>(map: Keyed<T>, key: string, value: T): Keyed<T> {
  const next = { ...map };
  setEntry(next, key, value);
  return next;
}

/** The map without `key`; the same map when it holds no such entry. */
export function withoutEntry<T>(map: Keyed<T>, key: unknown): Keyed<T> {
  if (typeof key !== 'string' || !Object.hasOwn(map, key)) return map;
  const next = { ...map };
  delete next[key];
  return next;
}

/** The map with the given fields written over the record under `key` (a new record when it has none). */
export function mergeEntry<T extends object>(map: Keyed<T>, key: string, fields: Partial<T>): Keyed<T> {
  const stored = ownEntry<T>(map, key);
  return withEntry(map, key, { ...(stored ?? {}), ...fields } as T);
}
