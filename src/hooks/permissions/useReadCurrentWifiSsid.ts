import { useCallback } from 'react';

import { usePorts } from '@/app/PortsContext';
import { PermissionsService } from '@/services/permissions/PermissionsService';
import { getCurrentWifiSSID } from '@/services/permissions/wifiContext';

/** Reads the phone's current Wi-Fi name (none without the location permission). */
export function useReadCurrentWifiSsid() {
  const { network } = usePorts();
  return useCallback(() => getCurrentWifiSSID(network, PermissionsService), [network]);
}
