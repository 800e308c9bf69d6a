import { isDeepRecord } from './deepRecord';

const capitalizeWith = (fields: readonly string[], value: unknown): unknown => {
  if (Array.isArray(value)) return value.map((element) => capitalizeWith(fields, element));
  if (!isDeepRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] = fields.includes(key) && typeof field === 'string' ? field.toUpperCase() : capitalizeWith(fields, field);
  }
  return out;
};

/**
 * The value with the texts of the named fields upper-cased, at every depth. Texts inside
 * a list under a named field stay as they are: only records in lists are visited.
 * Given only the field names, gives the function of the value.
 */
export function capitalizeDeepFields(fields: readonly string[]): <T>(value: T) => T;
export function capitalizeDeepFields<T>(fields: readonly string[], value: T): T;
export function capitalizeDeepFields(fields: readonly string[], ...rest: unknown[]): unknown {
  if (rest.length === 0) return (value: unknown) => capitalizeWith(fields, value);
  return capitalizeWith(fields, rest[0]);
}
