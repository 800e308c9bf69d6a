import { getAllPairedCircuits } from '@/store/circuits/circuitLookupSelectors';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { getPBCControllers } from '@/store/devices/controllers/selectors';
import { getPdu3 } from '@/store/devices/pdu3/selectors';
import type { RootState } from '@/store/rootReducer';

import { type AppState, initialSystemChecklistStatus, type SystemChecklistStatus } from './state';

const app = (state: RootState): AppState => state.app;
const selectedHomeId = (state: RootState): string | undefined => state.homes.selectedHome ?? undefined;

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

interface NamedController {
  mac?: string;
  name?: string;
}

/**
 * Names a PDU3's new name must not repeat: the lighting devices of the home's configuration. A PBC
 * counts when it holds a panel module whose first or second channel carries a paired circuit,
 * as in the host configuration document; then every PDU3. The id given is left out.
 */
export const getConfiguredLightingDeviceNames = (leaveOutId?: string) =>
  createLastCallSelector(
    [getPBCControllers, getAllBreakerPanelModules, getAllPairedCircuits, getPdu3],
    (controllers, modules, pairedCircuits, pdu3s): string[] => {
      const pairedUids = new Set((pairedCircuits ?? []).map((c) => (c as { uid?: string }).uid).filter(Boolean));
      const configuredMacs = new Set(
        (modules ?? [])
          .filter((m) => {
            const channels = (m as { channels?: { uid?: string }[] }).channels ?? [];
            return [channels[0], channels[1]].some((ch) => ch?.uid !== undefined && pairedUids.has(ch.uid));
          })
          .map((m) => (m as { controllerId?: string }).controllerId),
      );
      const names: string[] = [];
      for (const controller of (controllers ?? []) as NamedController[]) {
        if (controller.mac !== leaveOutId && configuredMacs.has(controller.mac) && controller.name !== undefined) {
          names.push(controller.name);
        }
      }
      for (const pdu3 of (pdu3s ?? []) as { uid?: string; name?: string }[]) {
        if (pdu3.uid !== leaveOutId && pdu3.name !== undefined) names.push(pdu3.name);
      }
      return names;
    },
  );
