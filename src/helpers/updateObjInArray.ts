/** The list with every record whose `keyField` is exactly `keyValue` replaced by a copy with `changes` laid over it. */
export function updateObjInArray<T extends object>(
  list: readonly T[],
  keyValue: unknown,
  keyField: string,
  changes: Partial<T>,
): T[] {
  return list.map((item) =>
    (item as Record<string, unknown>)[keyField] === keyValue ? { ...item, ...changes } : item,
  );
}
