import { DEVICE_TYPES } from '@/constants';

import { getDeviceTypeByUid, getRequestUid } from './deviceUids';

export interface FixtureTableEntry {
  type: string;
  controllerMac: string;
  mac: string;
  ip: string;
}

/** The fixtures a DMX or YEK controller reports, keyed by fixture uid. */
export function fixtureDataNormalizer(
  uids: readonly string[],
  { mac, ip }: { mac: string; ip: string },
): Record<string, FixtureTableEntry> {
  const type = getDeviceTypeByUid(mac) === DEVICE_TYPES.DMX ? DEVICE_TYPES.DMXFixture : DEVICE_TYPES.YEKFixture;
  // The controller lists itself among its sub-devices.
  const ownUid = getRequestUid(mac);
  // Keys are what devices report: a uid such as "__proto__" is one more key, never the table's prototype.
  const table: Record<string, FixtureTableEntry> = Object.create(null) as Record<string, FixtureTableEntry>;
  for (const uid of uids) {
    if (uid === ownUid) continue;
    table[uid] = { type, controllerMac: mac, mac: uid, ip };
  }
  return table;
}
