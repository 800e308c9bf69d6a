import { useCallback } from 'react';

import { useHostIsReady } from '@/hooks/host/useHostIsReady';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getPrimaryHostTypeLabel } from '@/store/devices/hosts/selectors';
import { HOST_CONFIG_SYNC_DIRECTION } from '@/store/homes/models';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import { openExitWithoutSyncConfigAlert } from '../alerts/panelAndHomeAlerts';

/**
 * Leaving the home from the dashboard: with changes still to be uploaded to a ready host, the
 * installer is asked first; otherwise `leave` runs at once.
 */
export function useLeaveHome(leave: () => void) {
  const home = useAppSelector(getSelectedHome);
  const { isSyncRequired, direction } = useAppSelector(getConfigurationSyncState);
  const hostLabel = useAppSelector(getPrimaryHostTypeLabel);
  const isHostReady = useHostIsReady({ hostUid: home?.primaryHost });
  return useCallback(() => {
    if (isSyncRequired && direction === HOST_CONFIG_SYNC_DIRECTION.TO_HOST && isHostReady)
      openExitWithoutSyncConfigAlert(hostLabel ?? 'Host', leave);
    else leave();
  }, [isSyncRequired, direction, isHostReady, hostLabel, leave]);
}
