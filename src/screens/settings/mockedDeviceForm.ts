import { DEVICE_TYPES, DEVICE_UID_SUFFIX } from '@/constants';
import type { MockedDevice } from '@/store/temp/state';

type MockedDevices = Record<string, MockedDevice>;

const HOST_SUFFIXES: readonly string[] = DEVICE_UID_SUFFIX[DEVICE_TYPES.HOST];

/** The form's list: every stored mock host, then every mock controller. */
export const mockedDeviceList = (hosts: MockedDevices, controllers: MockedDevices): MockedDevice[] => [
  ...Object.values(hosts),
  ...Object.values(controllers),
];

/**
 * The form's list back into the two stored maps, keyed by uid: an entry without uid or address is
 * dropped, a uid ending in a host suffix is a host, and a later entry of one uid replaces an earlier.
 */
export function splitMockedDevices(list: readonly MockedDevice[]): {
  hosts: MockedDevices;
  controllers: MockedDevices;
} {
  const hosts: MockedDevices = {};
  const controllers: MockedDevices = {};
  for (const entry of list) {
    if (!entry.uid || !entry.ip) continue;
    const side = HOST_SUFFIXES.includes(entry.uid.slice(-4)) ? hosts : controllers;
    side[entry.uid] = entry;
  }
  return { hosts, controllers };
}
