import { isTabletWindow } from './isTabletWindow';
import type { DevicePort } from './types';

export function createNodeDevice(): DevicePort {
  return {
    info: async () => ({
      appVersion: '3.3.4',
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
