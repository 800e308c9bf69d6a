interface Serialisable {
  toJS(): unknown;
}

const isSerialisable = (value: unknown): value is Serialisable =>
  typeof value === 'object' && value !== null && typeof (value as { toJS?: unknown }).toJS === 'function';

/** The plain record of a database entity; any other value as it is. */
export function serializeResult<T = unknown>(value: unknown): T {
  return (isSerialisable(value) ? value.toJS() : value) as T;
}

/** The plain records of a list of entities; an empty list for anything that is not a list. */
export function serializeResults<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? value.map((item) => serializeResult<T>(item)) : [];
}
