import type { RootState } from '@/store/rootReducer';

import { type AppState, initialSystemChecklistStatus, type SystemChecklistStatus } from './state';

const app = (state: RootState): AppState => state.app;
const selectedHomeId = (state: RootState): string | undefined =>
  (state.homes as { selectedHome?: string }).selectedHome;

export const getAppConfigurations = app;
export const getVelmorJSONStorageUrl = (state: RootState) => app(state).velmorJSONStorageUrl;
export const getCurrentLocation = (state: RootState) => app(state).location;
export const getSyncHostConfigurationState = (state: RootState) => app(state).isSyncingHostConfiguration;
export const getSyncHostConfigurationError = (state: RootState) => app(state).syncHostConfigurationError;
export const getIsUpdateHostLaterSelected = (state: RootState) => app(state).isUpdateHostLaterSelected;
export const getIsUpdateCompanionsLaterSelected = (state: RootState) => app(state).isUpdateCompanionsLaterSelected;
export const getWiFiTutorialEnabled = (state: RootState) => app(state).isWiFiTutorialEnabled;
export const getHostConfigurationLoadingState = (state: RootState) => app(state).getHostConfigurationLoading;
export const getClearConfigLoadingState = (state: RootState) => app(state).clearConfigLoading;
export const getIsDatabaseSynced = (state: RootState) => app(state).isDatabaseSynced;
export const getDeviceInfoState = (state: RootState) => app(state).deviceInfo;
export const getBLEPermissionsGranted = (state: RootState) => app(state).blePermissionGranted;
export const getShouldShowBreakerPanelTutorial = (state: RootState) => app(state).shouldShowBreakerPanelTutorial;
export const getShouldShowAddSceneTutorial = (state: RootState) => app(state).shouldShowAddSceneTutorial;

export const getSystemChecklistStatusByHomeId = (state: RootState, homeId?: string | null): SystemChecklistStatus =>
  (homeId != null ? app(state).systemChecklistByHomeId[homeId] : undefined) ?? initialSystemChecklistStatus;

export const getSystemChecklistStatus = (state: RootState) =>
  getSystemChecklistStatusByHomeId(state, selectedHomeId(state));

export const getPowerSourceSystemTypeByHomeId = (state: RootState, homeId?: string | null): string | null =>
  (homeId != null ? app(state).powerSourceSystemTypeByHomeId[homeId] : undefined) ?? null;

export const getPowerSourceSystemType = (state: RootState) =>
  getPowerSourceSystemTypeByHomeId(state, selectedHomeId(state));

export const getIsSystemChecklistComplete = (state: RootState) =>
  Object.values(getSystemChecklistStatus(state)).every(Boolean);
