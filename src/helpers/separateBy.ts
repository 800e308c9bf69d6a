/** One pass: the elements the predicate holds for, and the others, both in list order. */
export function separateBy<T>(predicate: (item: T) => unknown, list: readonly T[]): [T[], T[]] {
  const matching: T[] = [];
  const others: T[] = [];
  for (const item of list) (predicate(item) ? matching : others).push(item);
  return [matching, others];
}
