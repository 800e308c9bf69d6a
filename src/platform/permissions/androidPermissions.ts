import type { PermissionName, PermissionStatus, PlatformPermission } from './types';

const android = (name: string) => `android.permission.${name}`;

/** The system permissions behind each feature the app asks for by name. */
export const FEATURE_PERMISSIONS: Readonly<Record<PermissionName, readonly PlatformPermission[]>> = {
  camera: [android('CAMERA')],
  location: [android('ACCESS_FINE_LOCATION')],
  bluetooth: [android('BLUETOOTH_SCAN'), android('BLUETOOTH_CONNECT')],
};

/** The port's status of one answer of the system's permission request. */
export function statusOfAnswer(answer: string | undefined): PermissionStatus {
  if (answer === 'granted') return 'granted';
  if (answer === 'denied') return 'denied';
  // Refused with "don't ask again": only the system settings can change it now.
  if (answer === 'never_ask_again') return 'blocked';
  return 'unavailable';
}

/** One status for a feature that needs all of its permissions: the worst of them. */
export function featureStatus(statuses: readonly PermissionStatus[]): PermissionStatus {
  for (const worst of ['unavailable', 'blocked', 'denied', 'limited'] as const) {
    if (statuses.includes(worst)) return worst;
  }
  return statuses.length > 0 ? 'granted' : 'unavailable';
}
