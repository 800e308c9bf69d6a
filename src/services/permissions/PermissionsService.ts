import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { DevicePort } from '@/platform/device/types';
import type { PermissionsPort, PermissionStatus } from '@/platform/permissions/types';

const log = logger.extend('PermissionService');

export enum DevicePermissionGrouping {
  location = 'location',
  bluetooth = 'bluetooth',
  camera = 'camera',
}

export enum DevicePermissionCondition {
  ANY = 0,
  ALL = 1,
}

export interface PermissionGroupEntry {
  condition: DevicePermissionCondition;
  permissions: readonly string[];
}

export type PermissionSet = Readonly<Record<`${DevicePermissionGrouping}`, PermissionGroupEntry>>;

const android = (name: string) => `android.permission.${name}`;

const LOCATION: PermissionGroupEntry = {
  condition: DevicePermissionCondition.ANY,
  permissions: [android('ACCESS_COARSE_LOCATION'), android('ACCESS_FINE_LOCATION')],
};
const CAMERA: PermissionGroupEntry = { condition: DevicePermissionCondition.ALL, permissions: [android('CAMERA')] };

export const ANDROID_PERMISSIONS_API_30: PermissionSet = Object.freeze({
  location: LOCATION,
  bluetooth: { condition: DevicePermissionCondition.ALL, permissions: [android('ACCESS_FINE_LOCATION')] },
  camera: CAMERA,
});

export const ANDROID_PERMISSIONS_API_31: PermissionSet = Object.freeze({
  location: LOCATION,
  bluetooth: {
    condition: DevicePermissionCondition.ALL,
    permissions: [android('BLUETOOTH_CONNECT'), android('BLUETOOTH_SCAN'), android('BLUETOOTH_ADVERTISE')],
  },
  camera: CAMERA,
});

/** Granted or limited. */
export const permissionIsGrantedPredicate = (status: PermissionStatus) => status === 'granted' || status === 'limited';

const LAST_API_LEVEL_OF_OLD_SET = 30;

/**
 * Answers whether the app holds the permissions of one feature group and asks the user for them.
 * It never fails: a failure is logged and answers false.
 */
export class PermissionsApi {
  permissionsConfig: PermissionSet = ANDROID_PERMISSIONS_API_31;
  private ports: { permissions: PermissionsPort; device: DevicePort } | undefined;
  private ready: Promise<void> = Promise.resolve();

  attach(ports: { permissions: PermissionsPort; device: DevicePort }): void {
    this.ports = ports;
    this.ready = this.inititializePermissionsConfig().then((set) => {
      this.permissionsConfig = set;
    });
  }

  /** The set for the device's API level: up to 30 the old one, else (or when unknown) the newer. */
  async inititializePermissionsConfig(): Promise<PermissionSet> {
    try {
      const level = (await this.ports?.device.info())?.apiLevel;
      return typeof level === 'number' && level <= LAST_API_LEVEL_OF_OLD_SET
        ? ANDROID_PERMISSIONS_API_30
        : ANDROID_PERMISSIONS_API_31;
    } catch {
      return ANDROID_PERMISSIONS_API_31;
    }
  }

  getIsPermissionGranted({
    permissionsStatus,
    condition,
  }: {
    permissionsStatus: PermissionStatus[];
    condition: DevicePermissionCondition;
  }): boolean {
    if (condition === DevicePermissionCondition.ALL) return permissionsStatus.every(permissionIsGrantedPredicate);
    if (condition === DevicePermissionCondition.ANY) return permissionsStatus.some(permissionIsGrantedPredicate);
    return false;
  }

  async getPermissionStatus({ permissions }: { permissions: readonly string[] }): Promise<PermissionStatus[]> {
    try {
      if (!this.ports) throw new Error('The permission service has no platform');
      return await this.ports.permissions.requestMany(permissions);
    } catch (error) {
      log.error(JSON.stringify(miniSerializeError(error)));
      throw error;
    }
  }

  async checkPermissionGranted({ permission }: { permission: string }): Promise<boolean> {
    try {
      const entry = await this.entryOf(permission);
      const permissionsStatus = await this.getPermissionStatus({ permissions: entry.permissions });
      return this.getIsPermissionGranted({ permissionsStatus, condition: entry.condition });
    } catch (error) {
      log.error(JSON.stringify(miniSerializeError(error)));
      return false;
    }
  }

  async requestGrantPermission({ permission }: { permission: string }): Promise<boolean> {
    try {
      const entry = await this.entryOf(permission);
      const first = await this.getPermissionStatus({ permissions: entry.permissions });
      // Refused for good or missing: only the system settings can change it.
      if (first.some((s) => s === 'blocked' || s === 'unavailable')) {
        await this.ports?.permissions.openSettings();
        return false;
      }
      if (this.getIsPermissionGranted({ permissionsStatus: first, condition: entry.condition })) return true;
      const again = await this.getPermissionStatus({ permissions: entry.permissions });
      return this.getIsPermissionGranted({ permissionsStatus: again, condition: entry.condition });
    } catch (error) {
      log.error(JSON.stringify(miniSerializeError(error)));
      return false;
    }
  }

  private async entryOf(permission: string): Promise<PermissionGroupEntry> {
    await this.ready;
    const entry = Object.hasOwn(this.permissionsConfig, permission)
      ? this.permissionsConfig[permission as DevicePermissionGrouping]
      : undefined;
    if (!entry) throw new Error(`Unknown permission group ${permission}`);
    return entry;
  }
}
