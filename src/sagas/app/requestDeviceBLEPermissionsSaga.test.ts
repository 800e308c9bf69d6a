/*
 * Drives the whole root saga with a fake permission port: each test sets the platform's answers,
 * dispatches the request action, then reads the recorded actions, the selector, the fake's request
 * log and the alerts. Every test gets a fresh store, so action counts and the flag start anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { createFakePermissions } from '@/platform/permissions/node';
import type { PermissionStatus } from '@/platform/permissions/types';
import { ANDROID_PERMISSIONS_API_31 } from '@/services/permissions/PermissionsService';
import { requestDeviceBLEPermissions } from '@/store/app/actions';
import { getBLEPermissionsGranted } from '@/store/app/selectors';
import { startTaskStore, type TaskStore } from '@/test/startTaskStore';
import { until } from '@/test/until';

import { appRootSaga } from './appRootSaga';

const BLUETOOTH = ANDROID_PERMISSIONS_API_31.bluetooth.permissions;

let store: TaskStore;
let permissions: ReturnType<typeof createFakePermissions>;
beforeEach(() => {
  store = startTaskStore();
  permissions = store.ports.permissions as typeof permissions;
  // The permissions object gets this store's ports before the root saga runs, so requests reach
  // the fake.
  store.services.discovery.permissions.attach(store.ports);
  store.run(appRootSaga);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.stop();
});

/** Answers each Bluetooth permission as given, in the order of the set. */
const answer = (...statuses: PermissionStatus[]) =>
  BLUETOOTH.forEach((name, i) => permissions.setPlatform(name, statuses[i] ?? statuses[0]!));

/**
 * Waits for exactly one success action, so it works once per store: after a second call the count
 * would be two.
 */
const askedAndAnswered = async () => {
  store.store.dispatch(requestDeviceBLEPermissions());
  await until(() => expect(store.ofType('app/GET_DEVICE_BLE_SUCCESS')).toHaveLength(1));
  return store.ofType('app/GET_DEVICE_BLE_SUCCESS')[0]!.payload;
};

describe('the Bluetooth permission request', () => {
  it.each<[string, PermissionStatus[], boolean, number]>([
    ['granted', ['granted'], true, 0],
    ['refused', ['denied'], false, 0],
    ['granted in part', ['granted', 'denied', 'granted'], false, 0],
    ['refused for good', ['granted', 'blocked', 'granted'], false, 1],
  ])(
    'records %s as the app slice flag, opening the settings only where asking can no longer help',
    async (_case, statuses, granted, settings) => {
      // A single status fills the whole set, as `answer` falls back to the first; 'granted',
      // 'blocked', 'granted' blocks only the second permission.
      answer(...statuses);
      expect(await askedAndAnswered()).toEqual({ permisionGranted: granted });
      expect(getBLEPermissionsGranted(store.store.getState())).toBe(granted);
      expect(permissions.requests[0]).toEqual([...BLUETOOTH]);
      expect(permissions.settingsOpened()).toBe(settings);
      expect(store.alerts).toEqual([]);
    },
  );

  it('a failure raises the alert, reports the crash and leaves the flag as it was', async () => {
    answer('granted');
    await askedAndAnswered();
    vi.spyOn(store.services.discovery.permissions, 'requestGrantPermission').mockRejectedValue(
      new Error('Permission module missing'),
    );
    store.store.dispatch(requestDeviceBLEPermissions());
    await until(() => expect(store.ofType('app/GET_DEVICE_BLE_FAILURE')).toHaveLength(1));
    // The timeline still holds the first, successful request, so the slice starts at the last
    // request action. The order matters: alert, crash report, then failure action.
    expect(store.timeline.slice(store.timeline.lastIndexOf('app/GET_DEVICE_BLE'))).toEqual([
      'app/GET_DEVICE_BLE',
      'alert Permission module missing',
      'crash Permission module missing',
      'app/GET_DEVICE_BLE_FAILURE "Permission module missing"',
    ]);
    // The first request set this to true, so a failure that reset the flag would show here.
    expect(getBLEPermissionsGranted(store.store.getState())).toBe(true);
  });
});
