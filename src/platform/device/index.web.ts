import { isTabletWindow } from './isTabletWindow';
import type { DevicePort } from './types';

export const device: DevicePort = {
  info: async () => ({
    appVersion: '3.3.4',
    buildNumber: '1',
    deviceType: 'Browser',
    modelId: 'web',
    manufacturer: 'web',
    systemVersion: navigator.userAgent,
    uniqueId: 'web',
  }),
  isTablet: isTabletWindow,
};
