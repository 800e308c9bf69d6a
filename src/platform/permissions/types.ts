export type PermissionName = 'location' | 'bluetooth' | 'camera';
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/** The platform's own permission names (Android's "android.permission.…"). */
export type PlatformPermission = string;

export interface PermissionsPort {
  request(name: PermissionName): Promise<PermissionStatus>;
  /**
   * Asks for every permission of the list in one request (a permission not decided yet is put to
   * the user now) and answers one status per permission, in list order.
   */
  requestMany(permissions: readonly PlatformPermission[]): Promise<PermissionStatus[]>;
  /** Shows the app's own page of the system settings. */
  openSettings(): Promise<void>;
  /** Calls the handler whenever the permission changes; returns the function that stops it. */
  subscribe(name: PermissionName, handler: (status: PermissionStatus) => void): () => void;
}
