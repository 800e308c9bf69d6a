import type { BridgeClient } from '@/platform/bridge/BridgeClient';
import type { BridgeNetworkFacts } from '@/platform/bridge/frames';
import { bridge } from '@/platform/bridge/index.web';

import type { NetworkPort, NetworkState } from './types';

const offline = (): NetworkState => ({
  type: navigator.onLine ? 'wifi' : 'none',
  isConnected: navigator.onLine,
  // The page's connection stands for the phone's Wi-Fi: it is on while the browser is online.
  isWifiEnabled: navigator.onLine,
  isInternetReachable: navigator.onLine ? null : false,
  ssid: null,
  ipAddress: null,
  subnetMask: null,
});

/** The page's connection; its address and mask are those of the network the local bridge is on. */
export function createBrowserNetwork(through: BridgeClient | undefined): NetworkPort {
  const read = async (): Promise<NetworkState> => {
    const state = offline();
    if (!through || !state.isConnected) return state;
    try {
      const facts = (await through.request('network.read', {})) as Partial<BridgeNetworkFacts>;
      return {
        ...state,
        ipAddress: typeof facts.ipAddress === 'string' ? facts.ipAddress : null,
        subnetMask: typeof facts.subnetMask === 'string' ? facts.subnetMask : null,
        ssid: typeof facts.ssid === 'string' ? facts.ssid : null,
      };
    } catch {
      return state;
    }
  };
  return {
    fetch: read,
    subscribe(handler) {
      const notify = () => void read().then(handler);
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      notify();
      return () => {
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
      };
    },
  };
}

export const network: NetworkPort = createBrowserNetwork(bridge);
