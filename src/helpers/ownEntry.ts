type Table<V> = { readonly [key: string]: V | undefined } | { readonly [key: number]: V | undefined };

/**
 * The value a table holds under `key` as its own entry, or undefined.
 * Plain indexing would also answer inherited names such as "constructor" or "toString",
 * which are never table rows.
 */
export function ownEntry<V>(table: Table<V>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  const name = String(key);
  const value = (table as { readonly [key: string]: V | undefined })[name];
  // One look-up where nothing can be inherited: a table of a home's thousands of records is read in loops.
  if (value === undefined || (isPlainTable(table) && !(name in Object.prototype))) return value;
  return Object.prototype.hasOwnProperty.call(table, name) ? value : undefined;
}

function isPlainTable(table: object): boolean {
  const prototype = Object.getPrototypeOf(table) as unknown;
  return prototype === Object.prototype || prototype === null;
}
