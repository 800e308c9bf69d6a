import { CLOUD_AUTH_ENVIRONMENTS, CLOUD_STORAGE_ENVIRONMENTS } from '@/constants';

export interface Location {
  latitude: number | null;
  longitude: number | null;
  zip?: string | null;
}

export interface DeviceInfo {
  appVersion?: string;
  buildNumber?: string;
  devBuild?: boolean;
  deviceType?: string;
  modelVersion?: string;
  os?: string;
  osVersion?: string;
  uniqueDeviceId?: string;
  manufacturer?: string;
}

export const initialSystemChecklistStatus = Object.freeze({
  networkAndInverters: false,
  firmwareUpdate: false,
  safetySystems: false,
  portConnections: false,
  batteryModes: false,
  interconnections: false,
});

export type SystemChecklistStatus = Record<string, boolean> & {
  [K in keyof typeof initialSystemChecklistStatus]: boolean;
};

export interface AppState {
  urlToProxy: string;
  velmorJSONStorageUrl: string;
  velmorCloudAuthUrl: string;
  httpGetTimeOut: number;
  httpPostTimeOut: number;
  location: Location;
  blePermissionGranted: boolean;
  isSyncingHostConfiguration: boolean;
  syncHostConfigurationError: string | null;
  isUpdateHostLaterSelected: boolean;
  isUpdateCompanionsLaterSelected: boolean;
  isWiFiTutorialEnabled: boolean;
  saveErrorLogsToClipBoard: boolean;
  getHostConfigurationLoading: boolean;
  clearConfigLoading: boolean;
  isDatabaseSynced: boolean;
  isRestoringFromCloudDBLoading: boolean;
  deviceInfo: DeviceInfo;
  shouldShowBreakerPanelTutorial: boolean;
  shouldShowAddSceneTutorial: boolean;
  systemChecklistByHomeId: Record<string, SystemChecklistStatus>;
  powerSourceSystemTypeByHomeId: Record<string, string>;
}

export const initialState: AppState = {
  urlToProxy: 'http://169.254.',
  velmorJSONStorageUrl: CLOUD_STORAGE_ENVIRONMENTS.ALPHA,
  velmorCloudAuthUrl: CLOUD_AUTH_ENVIRONMENTS.ALPHA,
  httpGetTimeOut: 20000,
  httpPostTimeOut: 20000,
  location: { latitude: 0, longitude: 0 },
  blePermissionGranted: false,
  isSyncingHostConfiguration: false,
  syncHostConfigurationError: null,
  isUpdateHostLaterSelected: false,
  isUpdateCompanionsLaterSelected: false,
  isWiFiTutorialEnabled: true,
  saveErrorLogsToClipBoard: false,
  getHostConfigurationLoading: false,
  clearConfigLoading: false,
  isDatabaseSynced: false,
  isRestoringFromCloudDBLoading: false,
  deviceInfo: {},
  shouldShowBreakerPanelTutorial: true,
  shouldShowAddSceneTutorial: true,
  systemChecklistByHomeId: {},
  powerSourceSystemTypeByHomeId: {},
};
