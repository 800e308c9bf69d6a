export interface DeviceInfoFacts {
  appVersion: string;
  buildNumber: string;
  deviceType: string;
  modelId: string;
  manufacturer: string;
  systemVersion: string;
  /** The platform's API level (Android's SDK number); null where the platform has none. */
  apiLevel: number | null;
  uniqueId: string;
}

export interface DevicePort {
  info(): Promise<DeviceInfoFacts>;
  /** Tablet or phone is decided from the window, so a browser can be either. */
  isTablet(window: { width: number; height: number }): boolean;
}
