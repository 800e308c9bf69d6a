type Table<V> = { readonly [key: string]: V | undefined } | { readonly [key: number]: V | undefined };

/**
 * The value a table holds under `key` as its own entry, or undefined.
 * Plain indexing would also answer inherited names such as "constructor" or "toString",
 * which are never table rows.
 */
export function ownEntry<V>(table: Table<V>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined;
  const name = String(key);
  return Object.prototype.hasOwnProperty.call(table, name)
    ? (table as { readonly [key: string]: V | undefined })[name]
    : undefined;
}
