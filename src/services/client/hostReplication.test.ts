/*
 * Checks the segmented replication against simple models of what it should hold: random small
 * updates compared with a Map, large bursts, a long run of tiny updates, an empty update and a
 * cloned state. The cases feed each result of replicate into the next call and read it back
 * through replicatedKeys and replicatedRecord. Besides the values, they check object identity,
 * because sharing untouched segments and records is part of what replicate promises.
 */
import { findNonSerializableValue } from '@reduxjs/toolkit';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { replicationView } from '@/test/replicationView';

import { type HostReplication, replicate, replicatedKeys, replicatedRecord } from './hostReplication';
import { type HostStateRecord, makeStateRecord } from './stateRecords';

/**
 * Every part of the replication is frozen plain data: nothing a reader was handed can change under
 * it, and the store's development checks find nothing to warn of.
 */
function expectFrozen(replication: HostReplication) {
  // The check returns false when it finds nothing. The Map each chunk carries goes unseen, being a
  // non-enumerable symbol property.
  expect(findNonSerializableValue(replication)).toBe(false);
  expect(Object.isFrozen(replication)).toBe(true);
  expect(Object.isFrozen(replication.segments)).toBe(true);
  for (const segment of replication.segments) {
    expect(Object.isFrozen(segment)).toBe(true);
    // It stops at the chunks, since replicate leaves the records themselves unfrozen.
    for (const chunk of segment) expect(Object.isFrozen(chunk)).toBe(true);
  }
}

/**
 * The end is exclusive: burst(0, 3300) makes burst.state0 to burst.state3299.
 */
const burst = (from: number, to: number, value: (i: number) => unknown = (i) => i) =>
  Array.from({ length: to - from }, (_, k) => makeStateRecord(`burst.state${from + k}`, value(from + k)));

describe('host replication', () => {
  it('holds each key once, in the order first sent, with its latest record, sharing what an update leaves alone', () => {
    // Few keys, so that updates replace each other's; "constructor" is a key like any other once sent.
    const key = fc.constantFrom('a', 'b', 'c', 'd', 'e', 'constructor', '7', 'x.y');
    const update = fc.array(
      fc.tuple(key, fc.oneof(fc.integer(), fc.string({ maxLength: 3 }))).map(([k, v]) => makeStateRecord(k, v)),
      { maxLength: 6 },
    );
    fc.assert(
      fc.property(fc.array(update, { maxLength: 80 }), (updates) => {
        // Setting a key again in a Map replaces its value but keeps its place, which is the order
        // replicatedKeys must give.
        const latest = new Map<string, HostStateRecord>();
        let replication: HostReplication | undefined;
        for (const records of updates) {
          const before = replication;
          const seenBefore = before && replicationView(before);
          replication = replicate(before, records);
          for (const record of records) latest.set(record.state, record);

          expectFrozen(replication);
          expect(replicatedKeys(replication)).toEqual([...latest.keys()]);
          for (const [k, record] of latest) expect(replicatedRecord(replication, k)).toBe(record);
          expect(replicatedRecord(replication, 'toString')).toBeUndefined();
          if (before) {
            // What an update does not carry keeps its record, and the earlier replication is as it was.
            const carried = new Set(records.map((r) => r.state));
            // Identity matters here: replacesAny takes a different record object for a replaced
            // one.
            for (const k of replicatedKeys(before))
              if (!carried.has(k)) expect(replicatedRecord(replication, k)).toBe(replicatedRecord(before, k));
            expect(replicationView(before)).toEqual(seenBefore);
          }
        }
      }),
      { numRuns: 200 },
    );
  });

  it('lands a burst of new keys whole over a few updates without copying what it already holds', () => {
    // The second update sends one of its first keys again, after thousands of others: the later value holds.
    const updates = [
      burst(0, 3300),
      [...burst(3300, 6700), makeStateRecord('burst.state3301', 'again')],
      burst(6700, 10000),
    ];
    let replication: HostReplication | undefined;
    for (const records of updates) {
      const before = replication;
      replication = replicate(before, records);
      // Three segments are too few for compact to merge, so each older one must stay the same
      // object at its index.
      before?.segments.forEach((segment, at) => expect(replication!.segments[at]).toBe(segment));
    }
    const keys = replicatedKeys(replication!);
    expect(keys).toHaveLength(10000);
    expect(keys.slice(3299, 3302)).toEqual(['burst.state3299', 'burst.state3300', 'burst.state3301']);
    expect(keys.at(-1)).toBe('burst.state9999');
    // These are the edges: 3299 ends the first update, 3300 starts the second, and 5348 (3300 +
    // 2048) opens that update's second chunk.
    for (const at of [0, 3299, 3300, 5348, 9999])
      expect(replicatedRecord(replication!, `burst.state${at}`)?.value).toBe(at);
    // This key is in both chunks of the second segment, as its repeat arrives after the first
    // chunk is full. The look-up starts from the last chunk, so the repeat wins.
    expect(replicatedRecord(replication!, 'burst.state3301')?.value).toBe('again');
  });

  it('keeps few segments over a long run of small updates, every key still found', () => {
    let replication: HostReplication | undefined;
    for (let i = 0; i < 5000; i += 1)
      replication = replicate(replication, [makeStateRecord(`new.${i}`, i), makeStateRecord('often', i)]);
    // Merging keeps this low: at the fifth update the four newer segments hold 8 keys against the
    // oldest one's 2, so all five become one segment of 6 keys.
    expect(replication!.segments.length).toBeLessThanOrEqual(40);
    expect(replicatedKeys(replication!)).toHaveLength(5001);
    expect(replicatedRecord(replication!, 'often')?.value).toBe(4999);
    expect(replicatedRecord(replication!, 'new.0')?.value).toBe(0);
    expect(replicatedRecord(replication!, 'new.4321')?.value).toBe(4321);
  });

  it('leaves a replication as it is for an empty update', () => {
    const replication = replicate(undefined, [makeStateRecord('a', 1)]);
    // The same object comes back, so a comparison by identity sees no change.
    expect(replicate(replication, [])).toBe(replication);
    expect(replicationView(replicate(undefined, []))).toEqual({ ids: [], entities: {} });
  });

  it('still answers from a copy of the state made outside the store, which keeps no index', () => {
    let replication = replicate(undefined, [makeStateRecord('a', 1), makeStateRecord('b', 2)]);
    replication = replicate(replication, [makeStateRecord('a', 3)]);
    // structuredClone leaves out symbol properties, so look-ups in the copy search each chunk
    // record by record.
    const copy = structuredClone(replication);
    expect(replicatedRecord(copy, 'a')?.value).toBe(3);
    expect(replicatedRecord(copy, 'b')?.value).toBe(2);
    expect(replicatedRecord(copy, 'c')).toBeUndefined();
  });
});
