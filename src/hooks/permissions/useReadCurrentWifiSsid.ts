import { useCallback } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { errorAlert } from '@/components/alerts/errorAlert';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import { getCurrentWifiSSID } from '@/services/permissions/wifiContext';

/** Reads the phone's current Wi-Fi name (none without the location permission); a failed read is shown. */
export function useReadCurrentWifiSsid() {
  const { network } = usePorts();
  const { permissions } = useDiscoveryServices();
  return useCallback(
    () =>
      getCurrentWifiSSID(network, permissions).catch((error: unknown) => {
        errorAlert('WiFi error', (error as Error).message);
        return undefined;
      }),
    [network, permissions],
  );
}
