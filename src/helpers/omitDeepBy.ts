import { isDeepRecord } from './deepRecord';

export type OmitPredicate = (value: unknown, key: string) => boolean;

const omitWith = (predicate: OmitPredicate, value: unknown): unknown => {
  if (Array.isArray(value)) return value.map((element) => omitWith(predicate, element));
  if (!isDeepRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!predicate(field, key)) out[key] = omitWith(predicate, field);
  }
  return out;
};

/**
 * The value without the fields for which the predicate holds, at every depth.
 * List elements are never removed. Given only the predicate, gives the function of the value.
 */
export function omitDeepBy(predicate: OmitPredicate): <T>(value: T) => T;
export function omitDeepBy<T>(predicate: OmitPredicate, value: T): T;
export function omitDeepBy(predicate: OmitPredicate, ...rest: unknown[]): unknown {
  if (rest.length === 0) return (value: unknown) => omitWith(predicate, value);
  return omitWith(predicate, rest[0]);
}
