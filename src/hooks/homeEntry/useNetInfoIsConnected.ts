import { useEffect, useState } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import type { NetworkState } from '@/platform/network/types';

/**
 * Whether the phone can reach the home's devices: its Wi-Fi is switched on (the installer may join the
 * host's own network later), or it is connected over Wi-Fi or a VPN. A cellular or wired connection
 * alone does not count.
 */
export const isConnectedToWifi = (state: NetworkState | null): boolean =>
  Boolean(state?.isWifiEnabled) || (Boolean(state?.isConnected) && (state?.type === 'wifi' || state?.type === 'vpn'));

/** The connection flag and the whole network state, kept current as the network changes. */
export function useNetInfoIsConnected() {
  const { network } = usePorts();
  const [netInfo, setNetInfo] = useState<NetworkState | null>(null);
  useEffect(() => network.subscribe(setNetInfo), [network]);
  return { isConnected: isConnectedToWifi(netInfo), netInfo };
}
