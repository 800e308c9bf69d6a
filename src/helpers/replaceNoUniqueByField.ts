/**
 * The list without empty entries, with repeated values of `field` made unique: the
 * first keeps its value, the second gets " 2", the third " 3", and so on. Renamed
 * entries are copies; no second pass checks the new values against the others.
 * Entries without a value in the field are left as they are, so no "undefined 2"
 * name is ever made.
 */
export function replaceNoUniqueByField<T extends object>(list: readonly (T | null | undefined)[], field: string): T[] {
  const seen = new Map<string, number>();
  return list
    .filter((entry): entry is T => entry !== null && entry !== undefined)
    .map((entry) => {
      const value: unknown = (entry as Record<string, unknown>)[field];
      if (value === null || value === undefined) return entry;
      const text = String(value);
      const position = (seen.get(text) ?? 0) + 1;
      seen.set(text, position);
      return position === 1 ? entry : { ...entry, [field]: `${text} ${position}` };
    });
}
