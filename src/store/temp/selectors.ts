/*
 * Reads the developer toggles branch of the root state. The plain getters hand out the stored
 * value itself, so a map or list keeps its identity until the reducer replaces it.
 */
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

export const getMockedHosts = (state: RootState) => state.temp.mockedHosts;
/**
 * An enabled controller does not count for `getIsMockedHostAvailable`, which looks at the hosts
 * alone.
 */
export const getMockedControllers = (state: RootState) => state.temp.mockedControllers;
export const getShouldHideFeaturesFunctionality = (state: RootState) => state.temp.shouldHideFeaturesFunctionality;
export const getShouldForceConfigDownload = (state: RootState) => state.temp.shouldForceConfigDownload;
export const getIsForceHostSoftwareUpdateEnabled = (state: RootState) => state.temp.isForceHostSoftwareUpdateEnabled;
export const getIsPostponingQuorinUpdateEnabled = (state: RootState) => state.temp.isPostponingQuorinUpdateEnabled;
export const getCellularQuorins = (state: RootState) => state.temp.cellularQuorins;

/** With an enabled mock host a home can be entered without a network connection. */
export const getIsMockedHostAvailable = createLastCallSelector([getMockedHosts], (hosts) =>
  Object.values(hosts ?? {}).some((host) => host.isEnabled),
);
