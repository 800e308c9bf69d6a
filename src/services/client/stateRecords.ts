import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

/** The value classes of a host state. */
export const StateValueType = {
  Unknown: '',
  Boolean: 'Boolean',
  Number: 'Number',
  DateTime: 'Date/Time',
  Object: 'Object',
  String: 'String',
} as const;
export type StateValueType = (typeof StateValueType)[keyof typeof StateValueType];

/** One named state of a host, with its value exactly as the host sent it. */
export interface HostStateRecord {
  state: string;
  type: StateValueType;
  value: unknown;
}

export type HostStateCollection = EntityState<HostStateRecord, string>;

/**
 * The lengths of an ISO rendering with milliseconds: four-digit years, or a sign and six digits for
 * the years outside 0 to 9999. Anything else cannot round-trip, so no date is built for it.
 */
const hasIsoLength = (text: string) => text.length === 24 || text.length === 27;

/** True for a date and time written exactly as the ISO 8601 rendering with milliseconds and Z. */
export function isMaybeDateTime(text: string): boolean {
  if (!hasIsoLength(text) || text.charCodeAt(text.length - 1) !== 0x5a /* Z */) return false;
  const date = new Date(text);
  return !Number.isNaN(date.getTime()) && date.toISOString() === text;
}

/** The white space JSON allows around a value. */
const isJsonWhiteSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/**
 * True when the text parses as JSON into an array or a plain object. Only a text whose first
 * character past white space opens one is parsed: host values are mostly plain texts, and letting
 * the parser throw on each of them costs more than everything else done with a state update.
 */
export function isJsonNonPrimitive(text: string): boolean {
  let start = 0;
  while (start < text.length && isJsonWhiteSpace(text.charCodeAt(start))) start += 1;
  const first = text.charCodeAt(start);
  if (first !== 0x7b /* { */ && first !== 0x5b /* [ */) return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null;
  } catch {
    return false;
  }
}

export function typeofStateValue(value: unknown): StateValueType {
  if (typeof value === 'boolean') return StateValueType.Boolean;
  if (typeof value === 'number') return StateValueType.Number;
  if (typeof value !== 'string') return StateValueType.Unknown;
  if (isMaybeDateTime(value)) return StateValueType.DateTime;
  if (isJsonNonPrimitive(value)) return StateValueType.Object;
  return StateValueType.String;
}

export const makeStateRecord = (state: string, value: unknown): HostStateRecord => ({
  state,
  type: typeofStateValue(value),
  value,
});

/**
 * One record per entry of a message, in order, appended to `records`. A "__proto__" key is
 * dropped, since as a collection key it would replace the map's prototype instead of adding a
 * record. Kept beside `makeStateRecord`, so that a loop making thousands of records calls it
 * within its own module.
 */
export function appendStateRecords(message: Readonly<Record<string, unknown>>, records: HostStateRecord[]): void {
  // A parsed message is a plain object whose prototype has no enumerable keys: `for...in` walks
  // exactly its own entries, and faster than listing them first.
  for (const key in message) if (key !== '__proto__') records.push(makeStateRecord(key, message[key]));
}

/** Host state collections: records keyed by `state`, in the order they were added. */
export const stateEntityAdapter = createEntityAdapter<HostStateRecord, string>({
  selectId: (record) => record.state,
});

const adapterSelectors = stateEntityAdapter.getSelectors();

/** The collection's selectors; a key is looked up among the collection's own records only ("constructor" finds nothing). */
export const stateSelectors = {
  ...adapterSelectors,
  selectById: (collection: EntityState<HostStateRecord, string>, key: string): HostStateRecord | undefined =>
    Object.hasOwn(collection.entities, key) ? collection.entities[key] : undefined,
};
