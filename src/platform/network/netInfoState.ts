import type { NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

const TYPES: Readonly<Record<string, NetworkState['type']>> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  vpn: 'vpn',
  none: 'none',
  unknown: 'unknown',
};

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The port's view of the phone's network module. Whether the Wi-Fi radio is on comes from the module's
 * own switch state, so a radio that is on but joined to no network counts as on; where the system does
 * not tell (it does only on Android), a Wi-Fi connection is the sign that it is on.
 */
export function networkStateOf(state: NetInfoState): NetworkState {
  const type = TYPES[state.type] ?? 'other';
  const details = (state.details ?? {}) as Record<string, unknown>;
  return {
    type,
    isConnected: state.isConnected === true,
    isWifiEnabled: typeof state.isWifiEnabled === 'boolean' ? state.isWifiEnabled : type === 'wifi',
    isInternetReachable: state.isInternetReachable ?? null,
    ssid: text(details.ssid),
    ipAddress: text(details.ipAddress),
    subnetMask: text(details.subnet),
  };
}
