/*
 * Checks the PDU3 selectors against a seeded root state and two variants of it: one whose device
 * branch is undefined and one whose PDU3 member holds a single hand-made record. The last case
 * exercises the entity adapter directly, with no selector between.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { buildSeededHomeState, PDU3_UID } from '@/test/seededHomeState';

import * as selectors from './selectors';
import { pdu3Adapter } from './state';

const seeded = buildSeededHomeState();
const withoutDevices = { ...seeded, devices: undefined } as unknown as RootState;

describe('PDU3 selectors', () => {
  it('falls back to the empty initial state without the device branch', () => {
    expect(selectors.getPdu3(withoutDevices)).toEqual([]);
    expect(selectors.getPdu3Dictionary(withoutDevices)).toEqual({});
    expect(selectors.getConfiguredPdu3Uids(withoutDevices)).toEqual([]);
    expect(selectors.getIsPdu3Loading(withoutDevices)).toBe(false);
  });

  it('reads records by id and their uids upper-cased', () => {
    // An empty id is falsy and gives null before any lookup, while an id that is merely absent
    // gives undefined from the dictionary.
    expect(selectors.getPdu3ById(seeded, '')).toBeNull();
    expect(selectors.getPdu3ById(seeded, 'missing')).toBeUndefined();
    expect(selectors.getPdu3ById(seeded, 'pdu3-1')?.uid).toBe(PDU3_UID);
    // The stored uid is lower case, so the expected 'ABC0047' can only come from the selector.
    const lower = {
      ...seeded,
      devices: {
        ...(seeded.devices as object),
        pdu3: {
          ...selectors.initialState,
          data: pdu3Adapter.addOne(pdu3Adapter.getInitialState(), {
            id: 'p',
            uid: 'abc0047',
            homeId: 'h',
            name: 'P',
            type: 't',
            channels: [],
          }),
        },
      },
    } as unknown as RootState;
    expect(selectors.getConfiguredPdu3Uids(lower)).toEqual(['ABC0047']);
  });

  it('ignores an add of an id already present, as the slice relies on', () => {
    const once = pdu3Adapter.addOne(pdu3Adapter.getInitialState(), {
      id: 'p',
      uid: 'one',
      homeId: 'h',
      name: 'A',
      type: 't',
      channels: [],
    });
    // addOne drops a record whose id is already held, so uid 'one' stays; upsertOne would let
    // 'two' through.
    const twice = pdu3Adapter.addOne(once, { id: 'p', uid: 'two', homeId: 'h', name: 'B', type: 't', channels: [] });
    expect(twice.entities.p?.uid).toBe('one');
  });
});
