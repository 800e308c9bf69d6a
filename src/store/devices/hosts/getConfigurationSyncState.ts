import { DEFAULT_HOST_CONFIG_NAME } from '@/constants';
import { getHostConfigLastUpdatedAt } from '@/helpers/textUtils';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { HOST_CONFIG_SYNC_DIRECTION, type HostConfigSyncDirection } from '@/store/homes/models';
import { getHostActiveConfigurationDetails, getIsSelectedHomeNew, getSelectedHome } from '@/store/homes/selectors';

import { getIsHostAvailable } from './selectors';

/** Drift up to this much is the time an upload takes, not a change. */
export const SYNC_DRIFT_TOLERANCE_MS = 15000;

export interface ConfigurationSyncState {
  isSyncRequired: boolean;
  direction?: HostConfigSyncDirection;
  isHostUnconfigured: boolean;
  /** The host's stamp the home was compared with. */
  updatedAtRemote?: string | null;
}

const timeOf = (stamp: string | null | undefined): number | undefined => {
  if (!stamp) return undefined;
  const time = Date.parse(stamp);
  return Number.isNaN(time) ? undefined : time;
};

/**
 * Whether the home and the host's active configuration have drifted apart, and which way a sync
 * should go. Stamps in one ISO 8601 form order like their times, so the direction compares texts.
 */
export const getConfigurationSyncState = createLastCallSelector(
  [getSelectedHome, getIsSelectedHomeNew, getIsHostAvailable, getHostActiveConfigurationDetails],
  (home, isHomeNew, isHostAvailable, details): ConfigurationSyncState => {
    const clientUpdatedAt = details?.clientUpdatedAt;
    const updatedAtRemote = getHostConfigLastUpdatedAt(clientUpdatedAt, details?.updatedAt);
    const isHostUnconfigured = details?.name === DEFAULT_HOST_CONFIG_NAME;
    const homeStamp = home?.lastModified;
    const homeTime = timeOf(homeStamp);
    const remoteTime = timeOf(updatedAtRemote);
    const noSync: ConfigurationSyncState = { isSyncRequired: false, isHostUnconfigured, updatedAtRemote };

    if (isHostAvailable === false) return noSync;
    if (!homeStamp && !updatedAtRemote) return noSync;
    if (homeTime === undefined && remoteTime === undefined) return noSync;
    if (isHomeNew && isHostUnconfigured) return noSync;
    // The host holds the very model this home last sent.
    if (clientUpdatedAt && clientUpdatedAt === homeStamp) return noSync;

    const isSyncRequired =
      homeTime !== undefined && remoteTime !== undefined && Math.abs(homeTime - remoteTime) > SYNC_DRIFT_TOLERANCE_MS;
    let direction: HostConfigSyncDirection | undefined;
    if (isHostUnconfigured) direction = HOST_CONFIG_SYNC_DIRECTION.TO_HOST;
    else if (typeof homeStamp === 'string' && typeof updatedAtRemote === 'string') {
      if (homeStamp > updatedAtRemote) direction = HOST_CONFIG_SYNC_DIRECTION.TO_HOST;
      else if (homeStamp < updatedAtRemote) direction = HOST_CONFIG_SYNC_DIRECTION.FROM_HOST;
    }
    return { isSyncRequired, direction, isHostUnconfigured, updatedAtRemote };
  },
);
