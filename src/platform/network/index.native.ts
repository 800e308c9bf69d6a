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
  const type = TYPES[String(state.type)] ?? 'other';
  return {
    type,
    isConnected: Boolean(state.isConnected),
    // The system reports no radio switch: a Wi-Fi connection type, joined or not, is the sign that it is on.
    isWifiEnabled: type === 'wifi',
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
