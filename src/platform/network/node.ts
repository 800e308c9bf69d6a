import os from 'node:os';

import type { NetworkPort, NetworkState } from './types';

/** Network facts of this machine; the first IPv4 address that is not internal counts as the Wi-Fi address. */
export function createNodeNetwork(overrides: Partial<NetworkState> = {}): NetworkPort {
  const read = (): NetworkState => {
    const nets = Object.values(os.networkInterfaces()).flat();
    const ipv4 = nets.find((n) => n && n.family === 'IPv4' && !n.internal);
    return {
      type: 'wifi',
      isConnected: true,
      isWifiEnabled: true,
      isInternetReachable: true,
      ssid: null,
      ipAddress: ipv4?.address ?? '127.0.0.1',
      subnetMask: ipv4?.netmask ?? '255.0.0.0',
      ...overrides,
    };
  };
  return { fetch: async () => read(), subscribe: () => () => {} };
}
