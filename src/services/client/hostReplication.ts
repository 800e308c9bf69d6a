import type { HostStateRecord } from './stateRecords';

/**
 * One host's replicated states, kept as segments, oldest first: each store update adds a segment
 * of its own records and shares the older ones as they are, so that an update costs what it
 * carries, not what the host holds. A key's record is the one of the newest segment holding it.
 */
export interface HostReplication {
  readonly segments: readonly Segment[];
}

/**
 * A segment's records as chunks of at most `CHUNK_KEYS` keys; of two records of a key, the one in
 * the later chunk is newer.
 */
type Segment = readonly Chunk[];

/** Where a chunk keeps its records by key: a property name no other module holds. */
const INDEX = Symbol('records by key');

/**
 * The newest records of a chunk's keys, in the order it first took the keys, with its index of
 * them. The index is not listed, copied or serialised with the store and no reader can name it, so
 * to everything else the store holds plain frozen data. It is not kept in a WeakMap instead: with
 * one, the engine took every record for long-lived and made them in its old generation, which
 * made reading each frame about a third slower.
 */
interface Chunk extends ReadonlyArray<HostStateRecord> {
  /** Absent from a copy of the state made outside the store (a clone, a developer tool's snapshot). */
  readonly [INDEX]?: ReadonlyMap<string, HostStateRecord>;
}

/**
 * The most keys one chunk holds. The engine keeps a map of up to this many keys among its young
 * objects; a larger one it allocates apart, and filling that with young records costs about three
 * times as much.
 */
const CHUNK_KEYS = 2048;

/**
 * How many newest segments may sit on an older one before they are merged with it. They are
 * merged only when together they hold at least as many keys as it does, so each key is copied a
 * few times over the life of a replication (the segments grow geometrically, oldest largest), a
 * burst of a few turns is never copied at all, and a look-up walks a few dozen segments at most.
 */
const NEWER_SEGMENTS = 4;

function chunkOf(index: ReadonlyMap<string, HostStateRecord>): Chunk {
  return Object.freeze(Object.defineProperty([...index.values()], INDEX, { value: index })) as Chunk;
}

/** The records in order as one segment: a later record of a key replaces an earlier one. */
function segmentOf(records: Iterable<HostStateRecord>): Segment {
  const chunks: Chunk[] = [];
  let index = new Map<string, HostStateRecord>();
  for (const record of records) {
    if (index.size === CHUNK_KEYS && !index.has(record.state)) {
      chunks.push(chunkOf(index));
      index = new Map();
    }
    index.set(record.state, record);
  }
  if (index.size > 0) chunks.push(chunkOf(index));
  return Object.freeze(chunks);
}

const keyCount = (segment: Segment) => segment.reduce((count, chunk) => count + chunk.length, 0);

/** Consecutive segments as one: each key once, in the order first sent, with its newest record. */
function merged(segments: readonly Segment[]): Segment {
  const newest = new Map<string, HostStateRecord>();
  for (const segment of segments)
    for (const chunk of segment) for (const record of chunk) newest.set(record.state, record);
  return segmentOf(newest.values());
}

/** Merges the newest segments into the one before them while they hold as many keys as it does. */
function compact(segments: Segment[]): void {
  while (segments.length > NEWER_SEGMENTS) {
    const older = segments.length - NEWER_SEGMENTS - 1;
    let newerKeys = 0;
    for (let i = older + 1; i < segments.length; i += 1) newerKeys += keyCount(segments[i]!);
    if (keyCount(segments[older]!) > newerKeys) return;
    segments.splice(older, NEWER_SEGMENTS + 1, merged(segments.slice(older)));
  }
}

/**
 * The replication with the records applied in order: a later record of a key wins. Everything
 * here is frozen, so that the store's freezing stops at the replication instead of walking it.
 * The records themselves are left as the reader made them: nothing edits them, and freezing each
 * one costs more than making it.
 */
export function replicate(
  replication: HostReplication | undefined,
  records: readonly HostStateRecord[],
): HostReplication {
  if (replication && records.length === 0) return replication;
  const segments = [...(replication?.segments ?? [])];
  if (records.length > 0) segments.push(segmentOf(records));
  compact(segments);
  return Object.freeze({ segments: Object.freeze(segments) });
}

/** The key's newest record; only keys the host sent are found ("constructor" finds nothing). */
export function replicatedRecord(replication: HostReplication, key: string): HostStateRecord | undefined {
  const { segments } = replication;
  for (let s = segments.length - 1; s >= 0; s -= 1) {
    const segment = segments[s]!;
    for (let c = segment.length - 1; c >= 0; c -= 1) {
      const chunk = segment[c]!;
      // A chunk holds each of its keys once.
      const record = chunk[INDEX] ? chunk[INDEX].get(key) : chunk.find((held) => held.state === key);
      if (record) return record;
    }
  }
  return undefined;
}

const keysOf = new WeakMap<HostReplication, readonly string[]>();

/** Every key replicated, in the order the host first sent it (worked out once per replication). */
export function replicatedKeys(replication: HostReplication): readonly string[] {
  let keys = keysOf.get(replication);
  if (!keys) {
    const seen = new Set<string>();
    for (const segment of replication.segments)
      for (const chunk of segment) for (const record of chunk) seen.add(record.state);
    keys = Object.freeze([...seen]);
    keysOf.set(replication, keys);
  }
  return keys;
}
