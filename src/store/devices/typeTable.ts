/** An action-type table whose every entry is the prefix, a slash and the entry's own key. */
export function typeTable<P extends string, const K extends string>(
  prefix: P,
  keys: readonly K[],
): { readonly [Key in K]: `${P}/${Key}` } {
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, `${prefix}/${key}`]))) as {
    readonly [Key in K]: `${P}/${Key}`;
  };
}
