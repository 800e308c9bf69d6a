import * as Network from 'expo-network';

import type { NetworkPort, NetworkState } from './types';

const TYPES: Record<string, NetworkState['type']> = {
  WIFI: 'wifi',
  CELLULAR: 'cellular',
  ETHERNET: 'ethernet',
  VPN: 'vpn',
  NONE: 'none',
  UNKNOWN: 'unknown',
};

async function read(): Promise<NetworkState> {
  const state = await Network.getNetworkStateAsync();
  const ipAddress = await Network.getIpAddressAsync().catch(() => null);
  return {
    type: TYPES[String(state.type)] ?? 'other',
    isConnected: Boolean(state.isConnected),
    isInternetReachable: state.isInternetReachable ?? null,
    ssid: null,
    ipAddress,
    subnetMask: null,
  };
}

export const network: NetworkPort = {
  fetch: read,
  subscribe(handler) {
    const subscription = Network.addNetworkStateListener(() => {
      void read().then(handler);
    });
    void read().then(handler);
    return () => subscription.remove();
  },
};
