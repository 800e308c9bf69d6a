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

/** True for a date and time written exactly as the ISO 8601 rendering with milliseconds and Z. */
export function isMaybeDateTime(text: string): boolean {
  const date = new Date(text);
  return !Number.isNaN(date.getTime()) && date.toISOString() === text;
}

/** True when the text parses as JSON into an array or a plain object. */
export function isJsonNonPrimitive(text: string): boolean {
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
