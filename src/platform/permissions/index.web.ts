/*
 * Answers permission questions in a web page from the browser's Permissions API and the local
 * bridge. Requests read the present state and prompt nobody: location and camera come from
 * query(), bluetooth from whether a bridge exists. Android permission names are first reduced to a
 * feature, then take the same path.
 */
import { bridge } from '@/platform/bridge/index.web';

import type { PermissionName, PermissionsPort, PermissionStatus } from './types';

const BROWSER_NAMES: Partial<Record<PermissionName, string>> = { location: 'geolocation', camera: 'camera' };

/**
 * The browser's 'prompt', the state before the user has decided, becomes 'limited'.
 */
const toStatus = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'limited';

async function query(name: PermissionName): Promise<PermissionStatus | null> {
  const browserName = BROWSER_NAMES[name];
  // Null means the browser cannot tell: no name for the feature, no Permissions API, or a query
  // that throws. requestFeature turns it into 'unavailable'.
  if (!browserName || !navigator.permissions) return null;
  try {
    const status = await navigator.permissions.query({ name: browserName as globalThis.PermissionName });
    return toStatus(status.state);
  } catch {
    return null;
  }
}

/** Android's permission names as the browser knows them; Bluetooth is the local bridge's radio. */
function featureOf(permission: string): PermissionName | undefined {
  if (/_LOCATION$/.test(permission)) return 'location';
  if (/\.BLUETOOTH_/.test(permission)) return 'bluetooth';
  if (/\.CAMERA$/.test(permission)) return 'camera';
  return undefined;
}

const requestFeature = async (name: PermissionName): Promise<PermissionStatus> =>
  name === 'bluetooth' ? (bridge ? 'granted' : 'unavailable') : ((await query(name)) ?? 'unavailable');

export const permissions: PermissionsPort = {
  request: requestFeature,
  // Keeps one status per entry in list order, so two Bluetooth permissions give two equal answers
  // and an unrecognised name gives 'unavailable' in its place.
  requestMany: (list) =>
    Promise.all(list.map((p) => featureOf(p)).map((name) => (name ? requestFeature(name) : 'unavailable'))),
  // A browser offers no settings page of its own for the app.
  openSettings: async () => undefined,
  subscribe(name, handler) {
    const browserName = BROWSER_NAMES[name];
    let stopped = false;
    let cleanup = () => {};
    if (browserName && navigator.permissions) {
      void navigator.permissions
        .query({ name: browserName as globalThis.PermissionName })
        .then((status) => {
          // The query may settle after the caller has unsubscribed, when cleanup was still empty;
          // adding the listener then would leave it with nobody to remove it.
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
