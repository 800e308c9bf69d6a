import type { PermissionName, PermissionsPort, PermissionStatus } from './types';

const BROWSER_NAMES: Partial<Record<PermissionName, string>> = { location: 'geolocation', camera: 'camera' };

const toStatus = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'limited';

async function query(name: PermissionName): Promise<PermissionStatus | null> {
  const browserName = BROWSER_NAMES[name];
  if (!browserName || !navigator.permissions) return null;
  try {
    const status = await navigator.permissions.query({ name: browserName as globalThis.PermissionName });
    return toStatus(status.state);
  } catch {
    return null;
  }
}

export const permissions: PermissionsPort = {
  request: async (name) => (await query(name)) ?? 'unavailable',
  subscribe(name, handler) {
    const browserName = BROWSER_NAMES[name];
    let stopped = false;
    let cleanup = () => {};
    if (browserName && navigator.permissions) {
      void navigator.permissions
        .query({ name: browserName as globalThis.PermissionName })
        .then((status) => {
          if (stopped) return;
          const onChange = () => handler(toStatus(status.state));
          status.addEventListener('change', onChange);
          cleanup = () => status.removeEventListener('change', onChange);
        })
        .catch(() => undefined);
    }
    return () => {
      stopped = true;
      cleanup();
    };
  },
};
