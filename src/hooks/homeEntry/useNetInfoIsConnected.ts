import { useEffect, useState } from 'react';

import { usePorts } from '@/app/PortsContext';
import type { NetworkState } from '@/platform/network/types';

/**
 * Whether the phone has joined a Wi-Fi network (or a VPN). A radio that is
 * switched on without a network does not count, nor does a cellular or wired
 * connection alone.
 */
export const isConnectedToWifi = (state: NetworkState | null): boolean =>
  Boolean(state?.isConnected) && (state?.type === 'wifi' || state?.type === 'vpn');

/** The connection flag and the whole network state, kept current as the network changes. */
export function useNetInfoIsConnected() {
  const { network } = usePorts();
  const [netInfo, setNetInfo] = useState<NetworkState | null>(null);
  useEffect(() => network.subscribe(setNetInfo), [network]);
  return { isConnected: isConnectedToWifi(netInfo), netInfo };
}
