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
  const table: Record<string, FixtureTableEntry> = {};
  for (const uid of uids) {
    if (uid === ownUid) continue;
    table[uid] = { type, controllerMac: mac, mac: uid, ip };
  }
  return table;
}
