import { isDeepRecord } from './deepRecord';

/** A leaf answer that removes the leaf from its list or record. */
export const DELETED_KEYWORD = '_____DELETED_KEYWORD_____';

export type LeafTransform = (value: unknown, path: string) => unknown;

const transformAt = (fn: LeafTransform, value: unknown, path: string): unknown => {
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    value.forEach((element, index) => {
      const result = transformAt(fn, element, `${path}.${index}`);
      if (result !== DELETED_KEYWORD) out.push(result);
    });
    return out;
  }
  if (isDeepRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      const result = transformAt(fn, field, `${path}.${key}`);
      if (result !== DELETED_KEYWORD) out[key] = result;
    }
    return out;
  }
  return fn(value, path);
};

/**
 * The value rebuilt with every leaf replaced by `fn(leaf, path)` (paths such as
 * ".circuits.1.id"); answers equal to DELETED_KEYWORD are left out. Records and lists
 * whose leaves are all deleted stay, empty. Given only `fn`, gives the function of the value.
 */
export function transformDeep(fn: LeafTransform): (value: unknown) => unknown;
export function transformDeep(fn: LeafTransform, value: unknown): unknown;
export function transformDeep(fn: LeafTransform, ...rest: unknown[]): unknown {
  if (rest.length === 0) return (value: unknown) => transformAt(fn, value, '');
  return transformAt(fn, rest[0], '');
}
