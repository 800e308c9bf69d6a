import { ownEntry } from './ownEntry';
import { upperCased } from './upperCased';

/**
 * A panel module's id as the host configuration spells it: upper case. The ids made here are lower case and stay so
 * in the database, while a charger read back from the host names its module in upper case; a module is the same
 * under either spelling, so ids are compared in this form.
 */
export const normalizeModuleId = (id: unknown): string =>
  typeof id === 'string' || typeof id === 'number' ? upperCased(String(id)) : '';

/** Whether two module ids name the same module; an absent or empty id names none. */
export const sameModuleId = (a: unknown, b: unknown): boolean => {
  const key = normalizeModuleId(a);
  return key !== '' && key === normalizeModuleId(b);
};

// Each table's entries by normalised id, made on its first look-up that the id as written misses. Store records are
// replaced, never changed, so a table's index holds as long as the table.
const indexes = new WeakMap<object, ReadonlyMap<string, unknown>>();

function indexOf<V>(table: Readonly<Record<string, V>>): ReadonlyMap<string, V> {
  let index = indexes.get(table) as ReadonlyMap<string, V> | undefined;
  if (!index) {
    const byKey = new Map<string, V>();
    for (const [id, value] of Object.entries(table)) {
      const key = normalizeModuleId(id);
      if (!byKey.has(key)) byKey.set(key, value);
    }
    index = byKey;
    indexes.set(table, index);
  }
  return index;
}

/** The entry a table keyed by module id holds for the module: under the id as written, else under its other case. */
export function findByModuleId<V>(table: Readonly<Record<string, V>> | undefined, id: unknown): V | undefined {
  if (!table) return undefined;
  const written = ownEntry<V>(table, id);
  if (written !== undefined) return written;
  const key = normalizeModuleId(id);
  return key === '' ? undefined : indexOf(table).get(key);
}
