import type { NetworkPort, NetworkState } from './types';

const read = (): NetworkState => ({
  type: navigator.onLine ? 'wifi' : 'none',
  isConnected: navigator.onLine,
  isInternetReachable: navigator.onLine ? null : false,
  ssid: null,
  ipAddress: null,
  subnetMask: null,
});

export const network: NetworkPort = {
  fetch: async () => read(),
  subscribe(handler) {
    const notify = () => handler(read());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    notify();
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
