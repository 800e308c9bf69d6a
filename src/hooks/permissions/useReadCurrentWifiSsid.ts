import { useCallback } from 'react';

import { usePorts } from '@/app/PortsContext';
import { errorAlert } from '@/components/alerts/errorAlert';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { getCurrentWifiSSID } from '@/services/permissions/wifiContext';

/** Reads the phone's current Wi-Fi name (none without the location permission); a failed read is shown. */
export function useReadCurrentWifiSsid() {
  const { network } = usePorts();
  return useCallback(
    () =>
      getCurrentWifiSSID(network, PermissionsService).catch((error: unknown) => {
        errorAlert('WiFi error', (error as Error).message);
        return undefined;
      }),
    [network],
  );
}
