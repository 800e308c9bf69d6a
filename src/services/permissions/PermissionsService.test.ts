import { describe, expect, it } from 'vitest';

import { createNodeDevice } from '@/platform/device/node';
import { createNodeNetwork } from '@/platform/network/node';
import { createFakePermissions } from '@/platform/permissions/node';

import { ANDROID_PERMISSIONS_API_30, ANDROID_PERMISSIONS_API_31, PermissionsApi } from './PermissionsService';
import { getCurrentWifiSSID, getIsConnectedToVelmorAp, getUid } from './wifiContext';

const A = (name: string) => `android.permission.${name}`;

function serviceOn(apiLevel: number | null, statuses: Record<string, 'granted' | 'denied' | 'blocked' | 'limited'>) {
  const permissions = createFakePermissions('denied');
  for (const [name, status] of Object.entries(statuses)) permissions.setPlatform(A(name), status);
  const service = new PermissionsApi();
  service.attach({ permissions, device: createNodeDevice({ apiLevel }) });
  return { service, permissions };
}

describe('the permission service', () => {
  it.each([
    [30, ANDROID_PERMISSIONS_API_30],
    [31, ANDROID_PERMISSIONS_API_31],
    [null, ANDROID_PERMISSIONS_API_31],
  ])('API level %s takes its permission set', async (level, set) => {
    expect(await serviceOn(level, {}).service.inititializePermissionsConfig()).toBe(set);
  });

  it.each([
    [
      'two of three Bluetooth permissions',
      'bluetooth',
      { BLUETOOTH_CONNECT: 'granted', BLUETOOTH_SCAN: 'granted' },
      false,
    ],
    [
      'all three, one limited',
      'bluetooth',
      { BLUETOOTH_CONNECT: 'granted', BLUETOOTH_SCAN: 'limited', BLUETOOTH_ADVERTISE: 'granted' },
      true,
    ],
    ['coarse location only', 'location', { ACCESS_COARSE_LOCATION: 'granted' }, true],
    ['a group the set lacks', 'microphone', {}, false],
  ] as const)('check: %s', async (_case, group, statuses, granted) => {
    expect(await serviceOn(31, statuses).service.checkPermissionGranted({ permission: group })).toBe(granted);
  });

  it('sends a blocked permission to the settings without asking again, and asks once more when denied', async () => {
    const blocked = serviceOn(31, { ACCESS_COARSE_LOCATION: 'granted', ACCESS_FINE_LOCATION: 'blocked' });
    expect(await blocked.service.requestGrantPermission({ permission: 'location' })).toBe(false);
    expect(blocked.permissions.settingsOpened()).toBe(1);
    expect(blocked.permissions.requests).toHaveLength(1);
    const denied = serviceOn(31, {});
    expect(await denied.service.requestGrantPermission({ permission: 'camera' })).toBe(false);
    expect(denied.permissions.requests).toEqual([[A('CAMERA')], [A('CAMERA')]]);
  });
});

describe('the Wi-Fi context', () => {
  it.each([
    ['VelmorAP', true, 'VelmorAP'],
    ['VelmorAPA0B1C2D3E4F5', true, 'VelmorAPA0B1C2D3E4F5'],
    ['velmorAP1', false, 'velmorAP1'],
    ['Home VelmorAP', false, 'Home VelmorAP'],
    ['', false, null],
  ])('SSID %j: access point %s', async (ssid, isApMode, reported) => {
    expect(await getIsConnectedToVelmorAp(createNodeNetwork({ ssid }))).toEqual({ isApMode, ssid: reported });
  });

  it('reads the SSID only with the location permission', async () => {
    const network = createNodeNetwork({ ssid: 'Home' });
    expect(await getCurrentWifiSSID(network, { checkPermissionGranted: async () => false })).toBeUndefined();
    expect(await getCurrentWifiSSID(network, { checkPermissionGranted: async () => true })).toBe('Home');
  });

  it('takes the uid, or the fallback for an empty one', () => {
    const uid = getUid((o: { uid?: string; mac: string }) => o.mac);
    expect(uid({ uid: 'A1', mac: 'M' })).toBe('A1');
    expect(uid({ uid: '', mac: 'M' })).toBe('M');
  });
});
