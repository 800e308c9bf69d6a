import { describe, expect, it } from 'vitest';

import { DEVICE_TYPES, DEVICE_UID_SUFFIX } from './deviceTypes';
import {
  BONJOUR_MOCK_DATA_DEV8O,
  BONJOUR_MOCK_DATA_PRES_SDO,
  type BonjourService,
  MANUFACTURER_BY_MAC_SUFFIX,
  NdxpBroadcastPorts,
} from './discovery';

const deviceTypeOf = (uid: string) =>
  Object.entries(DEVICE_UID_SUFFIX).find(([, ids]) =>
    (ids as readonly string[]).includes(uid.slice(-4).toUpperCase()),
  )?.[0];

const manufacturerOf = (mac: string) => MANUFACTURER_BY_MAC_SUFFIX[mac.slice(0, 6).toUpperCase()];

describe('NDXP ports', () => {
  it('shares 12005 between discovery and identify and listens on 12004 too', () => {
    expect(NdxpBroadcastPorts).toEqual({
      CONTROLLER_DISCOVERY: 12005,
      PERIPHERAL_DISCOVERY: 12004,
      PERIPHERAL_IDENTIFY: 12005,
    });
    expect(Object.isFrozen(NdxpBroadcastPorts)).toBe(true);
  });
});

describe('manufacturer by MAC prefix', () => {
  it('holds fifteen prefixes of six upper-case hex digits, two of them the maker', () => {
    const prefixes = Object.keys(MANUFACTURER_BY_MAC_SUFFIX);
    expect(prefixes).toHaveLength(15);
    for (const prefix of prefixes) expect(prefix).toMatch(/^[0-9A-F]{6}$/);
    expect(Object.values(MANUFACTURER_BY_MAC_SUFFIX).filter((name) => name === 'Velmor Systems')).toHaveLength(2);
  });

  it.each([
    ['dc442700aabb', 'Tesla, Inc.'],
    ['001dc0123456', 'Enphase Energy'],
    ['88A9A7000001', 'SolarEdge Technologies'],
    ['88c9b3ffffff', 'FranklinWH'],
    ['AABBCC000000', undefined],
  ])('%s -> %s', (mac, manufacturer) => {
    expect(manufacturerOf(mac)).toBe(manufacturer);
  });
});

describe('mock discovery records', () => {
  const lists: [string, readonly BonjourService[], string][] = [
    ['hosts', BONJOUR_MOCK_DATA_PRES_SDO, '_pres_sdo'],
    ['controllers', BONJOUR_MOCK_DATA_DEV8O, '_dev8o'],
  ];

  it('are six hosts and a keypad host, then YEK, DMX, energy monitor and two PBCs', () => {
    expect(BONJOUR_MOCK_DATA_PRES_SDO.map((r) => deviceTypeOf(r.name))).toEqual([
      ...Array(6).fill(DEVICE_TYPES.HOST),
      DEVICE_TYPES.KEYPAD_HOST,
    ]);
    expect(BONJOUR_MOCK_DATA_DEV8O.map((r) => deviceTypeOf(r.name))).toEqual([
      DEVICE_TYPES.YEK,
      DEVICE_TYPES.DMX,
      DEVICE_TYPES.SEM,
      DEVICE_TYPES.PBC,
      DEVICE_TYPES.PBC,
    ]);
  });

  it.each(lists)('%s have distinct 16-digit uids, an IPv4 address first and local host names', (_kind, records) => {
    const uids = records.map((r) => r.name.toUpperCase());
    expect(new Set(uids).size).toBe(records.length);
    for (const record of records) {
      expect(record.name).toMatch(/^[0-9A-Fa-f]{16}$/);
      expect(record.addresses[0]).toMatch(/^\d{1,3}(\.\d{1,3}){3}$/);
      expect(record.host.endsWith('.local.')).toBe(true);
    }
  });

  it('host records carry the uid as PrimaryUID in lower case, and the expected ports', () => {
    BONJOUR_MOCK_DATA_PRES_SDO.forEach((record, i) => {
      expect(record.txt.PrimaryUID).toBe(record.name.toLowerCase());
      if (i === 0) expect(record.port).toBe(2000);
      else expect(record.port).toSatisfy((port: number) => port >= 34000 && port <= 44000);
    });
    for (const record of BONJOUR_MOCK_DATA_DEV8O) expect(record.port).toBe(2000);
  });

  it('host records after the first carry the model, version and creation time in the stored forms', () => {
    for (const { txt } of BONJOUR_MOCK_DATA_PRES_SDO.slice(1)) {
      expect(txt.sw).toMatch(/^\d+\.\d+\.\d+(-[a-z]+)?:\d+$/);
      expect(txt.ConfigCreationTimeStamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} \+0000$/);
      expect(txt.SystemName).toBeTruthy();
    }
  });

  it('controller records report firmware except the two PBCs', () => {
    expect(BONJOUR_MOCK_DATA_DEV8O.map((r) => 'fw' in r.txt)).toEqual([true, true, true, false, false]);
    for (const { txt } of BONJOUR_MOCK_DATA_DEV8O) expect(txt.board_id).toMatch(/^\d+$/);
  });
});
