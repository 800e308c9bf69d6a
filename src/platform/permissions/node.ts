import type { PermissionName, PermissionsPort, PermissionStatus } from './types';

/** Permissions that tests set by hand. */
export function createFakePermissions(initial: PermissionStatus = 'granted') {
  const status = new Map<PermissionName, PermissionStatus>();
  const handlers = new Map<PermissionName, Set<(s: PermissionStatus) => void>>();
  const port: PermissionsPort & { set(name: PermissionName, s: PermissionStatus): void } = {
    request: async (name) => status.get(name) ?? initial,
    subscribe(name, handler) {
      const set = handlers.get(name) ?? new Set();
      set.add(handler);
      handlers.set(name, set);
      return () => set.delete(handler);
    },
    set(name, s) {
      status.set(name, s);
      handlers.get(name)?.forEach((h) => h(s));
    },
  };
  return port;
}
