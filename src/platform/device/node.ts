/*
 * Builds a device port for Node with fixed facts that a caller can replace one by one.
 */
import { APP_VERSION } from './appVersion';
import { isTabletWindow } from './isTabletWindow';
import type { DeviceInfoFacts, DevicePort } from './types';

export function createNodeDevice(overrides: Partial<DeviceInfoFacts> = {}): DevicePort {
  return {
    // `overrides` is spread last, so its values win over the defaults.
    info: async () => ({
      appVersion: APP_VERSION,
      buildNumber: '1',
      deviceType: 'Handset',
      modelId: 'node',
      manufacturer: 'node',
      systemVersion: process.version,
      apiLevel: null,
      uniqueId: 'node-device',
      ...overrides,
    }),
    isTablet: isTabletWindow,
  };
}
