import { useCallback } from 'react';

import { usePorts } from '@/app/PortsContext';
import { useServices } from '@/app/ServicesContext';
import { errorAlert } from '@/components/alerts/errorAlert';
import { getCurrentWifiSSID } from '@/services/permissions/wifiContext';

/** Reads the phone's current Wi-Fi name (none without the location permission); a failed read is shown. */
export function useReadCurrentWifiSsid() {
  const { network } = usePorts();
  const { permissions } = useServices().discovery;
  return useCallback(
    () =>
      getCurrentWifiSSID(network, permissions).catch((error: unknown) => {
        errorAlert('WiFi error', (error as Error).message);
        return undefined;
      }),
    [network, permissions],
  );
}
