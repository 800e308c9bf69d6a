/*
 * Gives fixed device facts for the browser; the version comes from the app's configuration and the
 * system version from the user agent.
 */
import { APP_VERSION } from './appVersion';
import { isTabletWindow } from './isTabletWindow';
import type { DevicePort } from './types';

export const device: DevicePort = {
  info: async () => ({
    appVersion: APP_VERSION,
    buildNumber: '1',
    deviceType: 'Browser',
    modelId: 'web',
    manufacturer: 'web',
    systemVersion: navigator.userAgent,
    apiLevel: null,
    uniqueId: 'web',
  }),
  isTablet: isTabletWindow,
};
