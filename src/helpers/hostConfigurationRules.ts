import { DEVICE_UID_PREFIX, UUID_PREFIX } from '@/constants/uuidPrefix';

import { isDeepRecord } from './deepRecord';
import type { Maybe } from './panelRecordTypes';
import { upperCased } from './upperCased';

/** The version of the host configuration document the app writes and reads. */
export const HOST_CONFIGURATION_VERSION = '1.4';
export const ENERGY_CONFIGURATION_SCHEMA_VERSION = '1.13';

/** The host's id of a device: the fixed head followed by the uid's first 12 characters (its MAC). */
export function formatUid(uid: Maybe<string>): string | undefined {
  if (uid === null || uid === undefined) return undefined;
  return `${UUID_PREFIX}${uid.slice(0, 12)}`;
}

/** The fixed head without its last group, followed by the text. */
export const formatDeviceUid = (text: string): string => `${DEVICE_UID_PREFIX}${text}`;

/** An extender's id when it is the target of a power-source connection: its uid's groups of 4 and 12. */
export const formatExtenderDeviceUid = (uid: string): string =>
  formatDeviceUid(`${uid.slice(0, 4)}-${uid.slice(4, 16)}`);

/** The lighting-device address of the n-th device (from 1): 3 upper-case hexadecimal digits. */
export const formatLightingAddress = (n: number): string => n.toString(16).toUpperCase().padStart(3, '0');

/** Fields whose text values the host reads in upper case, wherever they stand. */
export const HOST_CONFIGURATION_UPPER_CASE_FIELDS = [
  'roomID',
  'groupID',
  'deviceID',
  'hostUID',
  'parentCircuit',
  'id',
  'controller',
  'linkedCircuit',
  'hostSceneId',
  'PanelID',
  'breakerPanelId',
  'mainBreakerId',
  'circuitInId',
  'circuitOutId',
  'linkedBreakerModuleId',
] as const;

const UPPER_CASE_FIELDS: ReadonlySet<string> = new Set(HOST_CONFIGURATION_UPPER_CASE_FIELDS);

/**
 * A record of the document made of another's fields: those of `base` in their order, less the
 * fields `replaced` has, then those of `replaced`. The finish writes it out in the copy it makes
 * anyway, so a large record taken from a peer's answer is copied once, not once to be built and
 * again to be finished.
 */
export class RecordWithFields {
  constructor(
    readonly base: Readonly<Record<string, unknown>>,
    readonly replaced: Readonly<Record<string, unknown>>,
  ) {}
}

/**
 * A record of the document made of some fields of another's, in the order given. The finish writes
 * it out as it copies the fields anyway, so a module of a large home is copied once, not twice.
 */
export class RecordOfFields {
  constructor(
    readonly source: Readonly<Record<string, unknown>>,
    readonly fields: readonly string[],
  ) {}
}

/**
 * A list of the document whose entries were finished as they were made, while still fresh: the
 * document's finish takes it as it stands instead of walking the large lists a second time.
 */
export class FinishedList {
  private constructor(readonly entries: readonly unknown[]) {}

  /** The entries made by `make`, each finished as soon as it is made; those it makes none for are left out. */
  static of<T>(items: readonly T[], make: (item: T, index: number) => unknown): FinishedList {
    const entries: unknown[] = [];
    for (let index = 0; index < items.length; index += 1) {
      const entry = make(items[index]!, index);
      if (entry !== undefined) entries.push(finish(entry));
    }
    return new FinishedList(entries);
  }

  /** This list followed by the entries of other lists, finished in turn. */
  concat(...lists: readonly (readonly unknown[])[]): FinishedList {
    const entries = [...this.entries];
    for (const list of lists) for (const entry of list) entries.push(finish(entry));
    return new FinishedList(entries);
  }
}

const hasValue = (field: unknown) => field !== null && field !== undefined;

const finishField = (key: string, field: unknown): unknown =>
  typeof field === 'string' ? (UPPER_CASE_FIELDS.has(key) ? upperCased(field) : field) : finish(field);

/** The fields of `source` that have a value, finished into `out`; those `skipped` has are left to it. */
function finishFields(
  source: Readonly<Record<string, unknown>>,
  keys: readonly string[],
  out: Record<string, unknown>,
  skipped?: Readonly<Record<string, unknown>>,
) {
  // Indexed: the walk is recursive and may run unoptimised, where an iterator costs a record per field.
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index]!;
    if (skipped && Object.hasOwn(skipped, key)) continue;
    const field = source[key];
    if (hasValue(field)) out[key] = finishField(key, field);
  }
}

/** The record's fields that have a value, finished, without listing its keys first. */
function finishRecord(source: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key in source) {
    if (!Object.hasOwn(source, key)) continue;
    const field = source[key];
    if (hasValue(field)) out[key] = finishField(key, field);
  }
  return out;
}

function keepsEveryField(
  { base, replaced }: RecordWithFields,
  baseKeys: readonly string[],
  replacedKeys: readonly string[],
) {
  for (let index = 0; index < baseKeys.length; index += 1) {
    const key = baseKeys[index]!;
    if (!Object.hasOwn(replaced, key) && !hasValue(base[key])) return false;
  }
  for (let index = 0; index < replacedKeys.length; index += 1)
    if (!hasValue(replaced[replacedKeys[index]!])) return false;
  return true;
}

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((key, index) => key === b[index]));

/** Whether the record's own keys are these, in this order: walked, not listed, so that nothing is made. */
function hasKeys(record: Readonly<Record<string, unknown>>, keys: readonly string[]): boolean {
  let index = 0;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    if (keys[index] !== key) return false;
    index += 1;
  }
  return index === keys.length;
}

/** The record's keys: those of the last shape where they are the same, else listed. */
const keysOf = (record: Readonly<Record<string, unknown>>, last: readonly string[] | undefined): readonly string[] =>
  last && hasKeys(record, last) ? last : Object.keys(record);

/**
 * The field lists of the last record with fields that kept all its fields, and an empty record of
 * those fields in their order. A record of more than a few fields written field by field becomes a
 * hash table in the engine, several times the memory of a record of a fixed shape; the smart
 * hardware of a large home is thousands of such records, one controller's all of one field list.
 */
let lastShape: { base: readonly string[]; replaced: readonly string[]; empty: Record<string, unknown> } | undefined;

function emptyRecordOf(
  baseKeys: readonly string[],
  replacedKeys: readonly string[],
  replaced: RecordWithFields['replaced'],
) {
  if (lastShape && sameKeys(lastShape.base, baseKeys) && sameKeys(lastShape.replaced, replacedKeys))
    return { ...lastShape.empty };
  const empty: Record<string, unknown> = Object.fromEntries(
    [...baseKeys.filter((key) => !Object.hasOwn(replaced, key)), ...replacedKeys].map((key) => [key, undefined]),
  );
  lastShape = { base: baseKeys, replaced: replacedKeys, empty };
  return { ...empty };
}

function finishWithFields(record: RecordWithFields): Record<string, unknown> {
  const { base, replaced } = record;
  const baseKeys = keysOf(base, lastShape?.base);
  const replacedKeys = keysOf(replaced, lastShape?.replaced);
  const out = keepsEveryField(record, baseKeys, replacedKeys) ? emptyRecordOf(baseKeys, replacedKeys, replaced) : {};
  finishFields(base, baseKeys, out, replaced);
  finishFields(replaced, replacedKeys, out);
  return out;
}

function finish(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(finish);
  if (!isDeepRecord(value)) return value;
  if (value instanceof FinishedList) return value.entries;
  if (value instanceof RecordWithFields) return finishWithFields(value);
  if (value instanceof RecordOfFields) {
    const out: Record<string, unknown> = {};
    finishFields(value.source, value.fields, out);
    return out;
  }
  return finishRecord(value);
}

/**
 * The document as the host takes it: fields without a value are dropped at every depth (list
 * elements stay), and the texts of the id fields are upper-cased, also in records inside lists but
 * not texts standing in a list. Both rules go in one walk: the document of a large home is big.
 */
export const finishHostConfigurationDocument = <T>(document: T): T => finish(document) as T;

/** The name with the first NUL character and everything after it removed. */
export const cutAtNul = (name: string): string => {
  const end = name.indexOf('\u0000');
  return end < 0 ? name : name.slice(0, end);
};
