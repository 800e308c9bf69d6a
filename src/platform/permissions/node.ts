/*
 * An in-memory permissions port: requests answer from maps that a test fills, and fall back to one
 * initial status. Feature statuses and platform statuses are kept apart, so setting one leaves the
 * other alone. Just a feature change reaches subscribers.
 */
import type { PermissionName, PermissionsPort, PermissionStatus, PlatformPermission } from './types';

/** Permissions that tests set by hand, by feature or by the platform's permission name. */
export function createFakePermissions(initial: PermissionStatus = 'granted') {
  const status = new Map<PermissionName, PermissionStatus>();
  const platformStatus = new Map<PlatformPermission, PermissionStatus>();
  const handlers = new Map<PermissionName, Set<(s: PermissionStatus) => void>>();
  const requests: PlatformPermission[][] = [];
  let settingsOpened = 0;
  const port: PermissionsPort & {
    set(name: PermissionName, s: PermissionStatus): void;
    setPlatform(name: PlatformPermission, s: PermissionStatus): void;
    requests: PlatformPermission[][];
    settingsOpened(): number;
  } = {
    request: async (name) => status.get(name) ?? initial,
    requestMany: async (permissions) => {
      // The list is copied, so the log keeps what was asked even if the caller changes its array
      // later.
      requests.push([...permissions]);
      return permissions.map((p) => platformStatus.get(p) ?? initial);
    },
    openSettings: async () => {
      settingsOpened += 1;
    },
    subscribe(name, handler) {
      const set = handlers.get(name) ?? new Set();
      set.add(handler);
      handlers.set(name, set);
      return () => set.delete(handler);
    },
    set(name, s) {
      // The status is stored before the handlers run, so a handler that calls request() gets the
      // new one.
      status.set(name, s);
      handlers.get(name)?.forEach((h) => h(s));
    },
    setPlatform(name, s) {
      platformStatus.set(name, s);
    },
    requests,
    settingsOpened: () => settingsOpened,
  };
  return port;
}
