/*
 * Checks how the host's EV charger records are judged and turned into charger records, first on
 * the bare functions and then through the query against a simulated host. The reply check and the
 * transform are tested apart because the check looks no further than the first record, so the
 * transform has to cope with whatever follows it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';

import { fuzzRuns } from '@/test/fuzzRuns';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { type DeviceStore, startDeviceStore, TEST_HOME_ID, TEST_HOST_UID } from '@/test/simulatedDeviceStore';

import {
  isEVChargerDiscoveryReply,
  readHostDiscoveredEVChargers,
  transformDiscoveredEVChargers,
} from './evChargerDiscoveryApi';

const arg = { homeId: TEST_HOME_ID, excludeIds: [], hostUid: TEST_HOST_UID };
/**
 * Host and address are filled in, so whether a record passes the reply check depends on
 * `txtRecords` being non-empty.
 */
const found = (txtRecords: unknown[]) => ({ host: 'evse-1.local', address: noDeviceAddress(90), txtRecords });

describe('EV chargers the host finds', () => {
  // The rated current is in hundredths of an ampere: 4850 is 48.5 A, rounded up to a rate of 49,
  // while the wattage uses the unrounded 240 * 48.5. A stated 0 stays 0; an unreadable `abc` falls
  // back to 32 A. A MAC written with dashes is not recognised.
  it.each([
    [
      ['mac=aa:bb:cc:dd:ee:ff', 'maxRatedCurrent=3200'],
      { mac: 'aabbccddeeff', deviceId: 'ddeeff', maxChargeRate: 32, maxWattage: 7680 },
    ],
    [
      ['x mac=AA:BB:CC:DD:EE:01 y', 'maxRatedCurrent=4850'],
      { mac: 'AABBCCDDEE01', maxChargeRate: 49, maxWattage: 240 * 48.5 },
    ],
    [['maxRatedCurrent=1'], { mac: '', deviceId: '', maxChargeRate: 1, maxWattage: 2.4 }],
    [['maxRatedCurrent=0'], { maxChargeRate: 0, maxWattage: 0 }],
    [['mac=aa-bb-cc-dd-ee-ff', 7, 'maxRatedCurrent=abc'], { mac: '', maxChargeRate: 32, maxWattage: 7680 }],
  ])('reads %j', (txtRecords, expected) => {
    // The record's own `name` must lose to the fixed one, which is set after the record is spread.
    const [charger] = transformDiscoveredEVChargers([{ ...found(txtRecords), name: 'theirs' }], arg);
    expect(charger).toMatchObject({ ...expected, name: 'Velmor EVSE', homeId: TEST_HOME_ID, host: 'evse-1.local' });
  });

  it('judges the reply by its first record only; an empty list is an answer', () => {
    expect(isEVChargerDiscoveryReply(200, [])).toBe(true);
    // The second record has no address or TXT entries and still passes.
    expect(isEVChargerDiscoveryReply(200, [found(['mac=aa:bb:cc:dd:ee:ff']), { host: 'x' }])).toBe(true);
    // In turn: no TXT entries, an empty host, a body that is no list, and a status other than 200.
    for (const [status, body] of [
      [200, [found([])]],
      [200, [{ ...found(['a']), host: '' }]],
      [200, {}],
      [500, []],
    ] as const)
      expect(isEVChargerDiscoveryReply(status, body)).toBe(false);
  });

  it('leaves out the chargers the home has, by MAC in any letter case', () => {
    const body = [found(['mac=aa:bb:cc:dd:ee:ff']), found(['mac=aa:bb:cc:dd:ee:01'])];
    // Both sides are upper-cased for the comparison alone; the kept charger's `mac` stays in the
    // case the host sent.
    const kept = transformDiscoveredEVChargers(body, { ...arg, excludeIds: ['AABBCCDDEEFF'] });
    expect(kept.map((c) => c.mac)).toEqual(['aabbccddee01']);
  });

  it('turns any reply the check lets through into records, never throwing', () => {
    fc.assert(
      fc.property(fc.array(fc.anything()), fc.array(fc.string()), (body, excludeIds) => {
        // The body is an arbitrary list, since the check refuses anything else. An element that is
        // no record becomes a charger without a MAC at the default 32 A.
        const chargers = transformDiscoveredEVChargers(body, { ...arg, excludeIds });
        for (const c of chargers) expect(Number.isFinite(c.maxChargeRate) && Number.isFinite(c.maxWattage)).toBe(true);
      }),
      fuzzRuns(),
    );
  });
});

describe('asking the simulated host', () => {
  let home: DeviceStore | undefined;
  afterEach(() => home?.close());

  it('asks with the timeout and gives two chargers', async () => {
    home = await startDeviceStore();
    home.sim.host.model.evChargers = [
      found(['mac=aa:bb:cc:dd:ee:ff', 'maxRatedCurrent=3200']),
      { ...found(['mac=aa:bb:cc:dd:ee:01', 'maxRatedCurrent=4000']), address: noDeviceAddress(91) },
    ];
    const result = await home.store.dispatch(readHostDiscoveredEVChargers.initiate({ ...arg, timeout: 5000 }));
    expect(result.data?.map((c) => [c.deviceId, c.maxChargeRate, c.maxWattage])).toEqual([
      ['ddeeff', 32, 7680],
      ['ddee01', 40, 9600],
    ]);
    // The given timeout replaces the default of 3000 in the query string.
    expect(home.sim.control.requests(TEST_HOST_UID, '/discovery/v1/energy/evCharger')[0]?.query).toBe('timeout=5000');
    // A first record without TXT entries fails the check, so the query ends in an error despite
    // the host's answer. The argument equals the earlier one, hence `forceRefetch`: the cached
    // chargers would be returned otherwise.
    home.sim.host.model.evChargers = [found([])];
    const failed = await home.store.dispatch(
      readHostDiscoveredEVChargers.initiate({ ...arg, timeout: 5000 }, { forceRefetch: true }),
    );
    expect(failed.isError).toBe(true);
  });
});
