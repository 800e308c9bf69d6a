/*
 * Answers questions about the hosts from two inputs: the hosts member of the device branch and the
 * primary host uid of the selected home. The primary host is found by looking that uid up among
 * the discovered records, so it can be undefined although the home names one. A missing branch
 * gives undefined, false or an empty list instead of an error.
 */
import { QUORIN_STATUSES } from '@/constants';
import { getHostTypeLabelByUid, getIsQuorinHostByUid } from '@/helpers/deviceUids';
import { ownEntry } from '@/helpers/ownEntry';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getSelectedHome } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';
import { getCellularQuorins } from '@/store/temp/selectors';

import { selectDeviceMember } from '../deviceBranch';
import type { HostRecord } from './state';

const hosts = (state: RootState) => selectDeviceMember(state, 'hosts');
const primaryHostUid = (state: RootState) => getSelectedHome(state)?.primaryHost;

/**
 * Looks at own fields only, so a key such as "toString" finds no record.
 */
const own = <V>(data: Readonly<Record<string, V>> | undefined, key: unknown): V | undefined =>
  data ? ownEntry<V>(data, key) : undefined;

export const getHosts = (state: RootState) => hosts(state)?.data;
export const getHostsData = (state: RootState) => hosts(state);

export const getHostsArray = createLastCallSelector([getHosts], (data): HostRecord[] => Object.values(data ?? {}));

export const getHostByMac = (mac: string) => (state: RootState) => own(getHosts(state), mac);

export const getPrimaryHost = createLastCallSelector([getHosts, primaryHostUid], (data, uid) =>
  uid ? own(data, uid) : undefined,
);

/**
 * Judges the record found, not the home's uid: while the primary host is undiscovered, this is
 * false.
 */
export const getIsPrimaryHostQuorin = createLastCallSelector([getPrimaryHost], (host) =>
  getIsQuorinHostByUid(host?.mac),
);

export const getPrimaryHostTypeLabel = createLastCallSelector([getPrimaryHost], (host) =>
  getHostTypeLabelByUid(host?.mac),
);

export const getAvailableQuorinHosts = createLastCallSelector([getHostsArray], (list) =>
  list.filter((host) => getIsQuorinHostByUid(host.mac)),
);

/**
 * Compares with the home's uid, so without a primary host every discovered host is listed.
 */
export const getIgnoredHosts = createLastCallSelector([getHostsArray, primaryHostUid], (list, uid) =>
  list.filter((host) => host.mac !== uid),
);

/**
 * Needs no discovered record, as only the uids are compared. The undefined check keeps a missing
 * mac from matching a missing primary host. Each call builds a separate selector, so keep the
 * returned one if its last result is to be reused.
 */
export const getHostStatusByMac = (mac: string) =>
  createLastCallSelector([primaryHostUid], (uid) =>
    uid !== undefined && mac === uid ? QUORIN_STATUSES.PRIMARY : QUORIN_STATUSES.IGNORED,
  );

export const getIsHomeConfigurationDataLoading = (state: RootState) =>
  Boolean(hosts(state)?.isHomeConfigurationDataLoading);

export const getHostSignalStatus = (state: RootState) => hosts(state)?.signal;

export const getCurrentHostCellular = createLastCallSelector([getCellularQuorins, primaryHostUid], (cellular, uid) =>
  uid ? cellular?.find((entry) => entry.hostUid === uid) : undefined,
);

export const getIsHostCellular = (uid: string) =>
  createLastCallSelector([getCellularQuorins], (cellular) => !!cellular?.some((entry) => entry.hostUid === uid));

export const getAcceptingUiConnections = (state: RootState) => hosts(state)?.acceptingUiConnections;

/** Whether the host takes user-interface connections; absent until it reports a recognised value. */
export const getIsHostAvailable = createLastCallSelector([getAcceptingUiConnections], (value): boolean | undefined => {
  // The accepted forms are listed one by one because a conversion would mislead: `Number('')` is
  // 0, which would turn "nothing reported yet" into a refusal.
  if (value === 1 || value === true || value === '1') return true;
  if (value === 0 || value === false || value === '0') return false;
  return undefined;
});

/**
 * The result function hands its input straight back, which the development-time identity check
 * would warn about, so that check is turned off here.
 */
export const getHostStartupState = createLastCallSelector(
  [(state: RootState) => hosts(state)?.startup],
  (startup) => startup,
  { devModeChecks: { identityFunctionCheck: 'never' } },
);
export const getHostStartupStatus = createLastCallSelector([getHostStartupState], (startup) => startup?.status);
export const getHostStartupIsErrorStatus = createLastCallSelector(
  [getHostStartupState],
  (startup) => startup?.isErrorStatus,
);
export const getHostStartupTopErrorDescription = createLastCallSelector(
  [getHostStartupState],
  (startup) => startup?.topErrorDescription,
);
