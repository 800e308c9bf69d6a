import { getIsHomeNewHelper } from '@/helpers';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import type { HomeRecord, HomesState } from './state';
import { HOME_CONFIGURATION_TYPE } from './types';

const EMPTY_TILES: string[] = [];
const EMPTY_HOMES: HomeRecord[] = [];

// Saved state may come back without some fields, so every read tolerates a missing branch.
const homesBranch = (state: RootState): Partial<HomesState> | undefined => state.homes;

export const getAllHomes = (state: RootState): HomeRecord[] => homesBranch(state)?.data ?? EMPTY_HOMES;

export const makeGetAvailableHomes = createLastCallSelector([getAllHomes], (homes) =>
  homes.filter((home) => !home.deletedLocally),
);

export const getSelectedHomeId = (state: RootState): string => homesBranch(state)?.selectedHome ?? '';

export const getSelectedHome = createLastCallSelector([getAllHomes, getSelectedHomeId], (homes, id) =>
  homes.find((home) => home.id === id),
);

export const getHomeById =
  (id: string) =>
  (state: RootState): HomeRecord | undefined =>
    homesBranch(state)?.data?.find((home) => home.id === id);

export const getHomesByIds =
  (ids: readonly string[]) =>
  (state: RootState): HomeRecord[] | undefined =>
    homesBranch(state)?.data?.filter((home) => ids.includes(home.id));

export const getHomeTitleById = getHomeById;

export const getIsAddHomeLoading = (state: RootState): boolean => Boolean(homesBranch(state)?.addHomeLoading);

export const getIsReplaceHomeImageLoading = (state: RootState): boolean =>
  Boolean(homesBranch(state)?.replaceHomeImageLoading);

export const getMissingImageValueForHomeId =
  (homeId: string) =>
  (state: RootState): boolean | undefined =>
    homesBranch(state)?.missingImages?.[homeId];

export const getHostActiveConfigurationDetails = (state: RootState) =>
  homesBranch(state)?.hostActiveConfigurationDetails;

export const getIsHomesInitialEnergyConfiguration = createLastCallSelector(
  [getSelectedHome],
  (home) => home?.energyConfigurationTouched,
);

export const getIsSelectedHomeNew = createLastCallSelector([getSelectedHome], (home) =>
  home?.lastModified ? getIsHomeNewHelper(home.lastModified) : false,
);

export const getSelectedHomeEnergyProfile = createLastCallSelector([getSelectedHome], (home) => home?.energyProfile);

export const getIsManualEntry = createLastCallSelector([getSelectedHome], (home) => home?.energyProfile?.isManualEntry);

export const getIsSuaSystem = createLastCallSelector([getSelectedHomeEnergyProfile], (profile) => profile?.isSUASystem);

export const getIsEnergyConfiguration = createLastCallSelector(
  [getSelectedHome],
  (home) => home?.configurationDeviceType?.energy,
);

export const getHomeConfigurationType = createLastCallSelector([getSelectedHome], (home): HOME_CONFIGURATION_TYPE => {
  const kind = home?.configurationDeviceType;
  if (kind?.energy === true) return HOME_CONFIGURATION_TYPE.ENERGY;
  if (kind?.lighting === true) return HOME_CONFIGURATION_TYPE.LIGHTING;
  if (kind?.PDU === true) return HOME_CONFIGURATION_TYPE.PDU;
  return HOME_CONFIGURATION_TYPE.ENERGY;
});

const getSelectedHomeHasPrimaryHost = (state: RootState): boolean => Boolean(getSelectedHome(state)?.primaryHost);

/** A lighting home without a host has nothing to sync against, so the sync step is skipped. */
export const selectSkipSyncForHostlessOlaHome = createLastCallSelector(
  [getSelectedHome, getSelectedHomeHasPrimaryHost],
  (home, hasPrimaryHost): boolean | undefined => {
    if (!home?.configurationDeviceType) return undefined;
    return home.configurationDeviceType.lighting === true && !hasPrimaryHost;
  },
);

export const getHomeOnboardingFlags = createLastCallSelector([getSelectedHome], (home) => home?.onboardingFlags);

export const getWasEnergyManagementWelcomeShown = createLastCallSelector(
  [getSelectedHome],
  (home) => home?.onboardingFlags?.wasEnergyManagementWelcomeShown,
);

export const getDisplayedDashboardTiles = createLastCallSelector(
  [getSelectedHome],
  (home) => home?.displayedDashboardTiles ?? EMPTY_TILES,
);

export const getPrimaryHostUid = createLastCallSelector([getSelectedHome], (home) => home?.primaryHost);
