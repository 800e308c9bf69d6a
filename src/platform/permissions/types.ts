export type PermissionName = 'location' | 'bluetooth' | 'camera';
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface PermissionsPort {
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Calls the handler whenever the permission changes; returns the function that stops it. */
  subscribe(name: PermissionName, handler: (status: PermissionStatus) => void): () => void;
}
