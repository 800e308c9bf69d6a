import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { isTabletWindow } from './isTabletWindow';
import type { DevicePort } from './types';

/**
 * Collects the device facts from Expo's modules at each call; a missing text becomes an empty
 * string, a missing API level null.
 */
export const device: DevicePort = {
  // `deviceType` is Expo's numeric enum as text, so a phone gives '1'.
  info: async () => ({
    appVersion: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    deviceType: String(Device.deviceType ?? ''),
    modelId: Device.modelId ?? Device.modelName ?? '',
    manufacturer: Device.manufacturer ?? '',
    systemVersion: Device.osVersion ?? '',
    apiLevel: Device.platformApiLevel ?? null,
    uniqueId: (await Application.getAndroidId?.()) ?? '',
  }),
  isTablet: isTabletWindow,
};
