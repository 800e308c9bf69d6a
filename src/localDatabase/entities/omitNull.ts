export type WithoutNull<R, K extends keyof R> = Omit<R, K> & { [P in K]?: NonNullable<R[P]> };

/** The record without the listed fields whose value is null (or missing); other fields keep their order. */
export function omitNull<R extends object, K extends keyof R>(record: R, keys: readonly K[]): WithoutNull<R, K> {
  for (const key of keys) {
    if (record[key] === null || record[key] === undefined) delete record[key];
  }
  return record;
}
