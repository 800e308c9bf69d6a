/*
 * Checks the serial rules, the demo inverters and the mapping of discovery replies to connected
 * inverters. The functions are pure, so records go in directly and results are compared whole.
 * Replies are mapped first and made unique by uid afterwards, which is where entries without a uid
 * drop out. A property test closes with arbitrary decoded replies.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { DiscoveredServiceRecord } from '@/services/discovery/discoverUdpHosts';
import { presenceRecordOf } from '@/services/discovery/discoverUdpHosts';
import { fuzzRuns } from '@/test/fuzzRuns';

import {
  createDemoInverter,
  getAreAllConnectedInvertersDemo,
  getInverterDisplayName,
  getIsDemoConnectedInverter,
  getIsDemoInverterSerialNumber,
  getIsSameInverterSerialNumber,
  getUniqueInverters,
  mapUdpDeviceToConnectedInverter,
  toSelectedInverter,
} from './inverterRecords';

const record = (fields: Partial<DiscoveredServiceRecord>): DiscoveredServiceRecord => ({
  addresses: [],
  host: '',
  name: '',
  txt: {},
  ...fields,
});

describe('inverter serials', () => {
  // The prefix is tested after trimming and upper-casing, so ' demo-7 ' counts, while DEMO further
  // inside a serial does not.
  it.each([
    [' demo-7 ', true],
    ['DEMO', true],
    ['xDEMO1', false],
    ['', false],
  ])('%j is a demo serial: %s', (serial, demo) => expect(getIsDemoInverterSerialNumber(serial)).toBe(demo));

  it('compares serials without case or blanks, so two empty secondary serials are the same', () => {
    expect(getIsSameInverterSerialNumber(' ab12 ', 'AB12')).toBe(true);
    expect(getIsSameInverterSerialNumber('', '')).toBe(true);
    expect(getIsSameInverterSerialNumber('AB12', 'AB13')).toBe(false);
  });

  it('makes a demo inverter whose selected entry carries the normalised serial throughout', () => {
    const demo = createDemoInverter(' demo-7 ');
    // The serial is normalised once, when the demo inverter is made; the selected entry copies it
    // into serial, name and uid.
    expect(toSelectedInverter(demo)).toEqual({
      sn: 'DEMO-7',
      primarySn: 'DEMO-7',
      customName: 'DEMO-7',
      model: 'Simulator',
      uid: 'DEMO-7',
      ip: '',
      firmwareVersion: undefined,
    });
    // One demo id among the three is enough, even beside a real secondary serial.
    expect(getIsDemoConnectedInverter({ uid: 'X', sn: 'DEMO1', secondarySn: 'REAL' })).toBe(true);
    // An empty list needs its own rule, because a check over all members of an empty list would
    // come out true.
    expect(getAreAllConnectedInvertersDemo([])).toBe(false);
    expect(getAreAllConnectedInvertersDemo([demo, { uid: 'R', sn: 'R1', secondarySn: 'R2' }])).toBe(false);
  });

  it.each([
    [undefined, 'SN1'],
    ['   ', 'SN1'],
    [' Hall ', 'Hall'],
  ])('names an entry with custom name %j as %j', (customName, name) =>
    expect(getInverterDisplayName({ sn: 'SN1', customName })).toBe(name),
  );
});

describe('presence replies as connected inverters', () => {
  it('takes the unit id in upper case, the host when there is no address, and drops records without uid', () => {
    // The first record has no address and falls back to its host; the second has both, and its
    // address wins. The second also lacks PrimaryUID and a name, so its uid stays empty.
    const found = [
      record({
        host: '10.0.0.5',
        name: 'Inv A',
        txt: { PrimaryUID: 'ab12cd34ef560001', sn: 'P1', secondarySn: 'S1', mn: 'TL-INV-20', sw: '1.2' },
      }),
      record({ addresses: ['10.0.0.6'], host: 'x', txt: { sn: 'P2', fw: '0.9' } }),
    ].map(mapUdpDeviceToConnectedInverter);
    expect(found[0]).toEqual({
      uid: 'AB12CD34EF560001',
      sn: 'P1',
      secondarySn: 'S1',
      name: 'Inv A',
      ip: '10.0.0.5',
      mm: 'TL-INV-20',
      firmwareVersion: '1.2',
    });
    // The version is taken from sw, and from fw when sw is missing.
    expect(found[1]).toMatchObject({ uid: '', ip: '10.0.0.6', firmwareVersion: '0.9' });
    expect(getUniqueInverters(found)).toEqual([found[0]]);
  });

  it('keeps the first place of a repeated uid with its later record', () => {
    const a1 = { uid: 'A', sn: '1' };
    const b = { uid: 'B', sn: '2' };
    const a2 = { uid: 'A', sn: '3' };
    // Setting an existing key in a Map replaces the value but keeps its place, so a2 lands ahead
    // of b.
    expect(getUniqueInverters([a1, b, a2])).toEqual([a2, b]);
  });

  it('maps any decoded reply to a record of texts without throwing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything()), fc.ipV4(), (reply, address) => {
        // The reply passes through the real record builder, as arbitrary values may sit under the
        // very keys the mapper reads. The address comes from the sender, so no reply content may
        // alter it.
        const inverter = mapUdpDeviceToConnectedInverter(presenceRecordOf(address, 9103, reply));
        for (const field of ['uid', 'sn', 'secondarySn', 'name', 'ip', 'mm'] as const)
          expect(typeof inverter[field]).toBe('string');
        expect(inverter.ip).toBe(address);
      }),
      fuzzRuns(),
    );
  });
});
