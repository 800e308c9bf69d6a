import { APP_VERSION } from './appVersion';
import { isTabletWindow } from './isTabletWindow';
import type { DevicePort } from './types';

export function createNodeDevice(): DevicePort {
  return {
    info: async () => ({
      appVersion: APP_VERSION,
      buildNumber: '1',
      deviceType: 'Handset',
      modelId: 'node',
      manufacturer: 'node',
      systemVersion: process.version,
      uniqueId: 'node-device',
    }),
    isTablet: isTabletWindow,
  };
}
