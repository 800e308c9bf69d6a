export interface NetworkState {
  type: 'wifi' | 'vpn' | 'cellular' | 'ethernet' | 'none' | 'unknown' | 'other';
  isConnected: boolean;
  /** Whether the Wi-Fi radio is switched on, joined to a network or not. */
  isWifiEnabled: boolean;
  isInternetReachable: boolean | null;
  ssid: string | null;
  ipAddress: string | null;
  subnetMask: string | null;
}

export interface NetworkPort {
  fetch(): Promise<NetworkState>;
  /** Calls the handler on every change; returns the function that stops it. */
  subscribe(handler: (state: NetworkState) => void): () => void;
}
