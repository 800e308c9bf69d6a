import type { NetworkState } from '@/platform/network/types';

/** The crash-report message for a lost network or internet, or null when all is well. */
export function describeNetworkProblem(state: NetworkState, now: number): string | null {
  if (!state.isConnected) return `Disconected at ${now}`;
  if (state.isInternetReachable !== true) {
    return `Internet not reachable at ${now}.\nType: ${state.type}\nDetails: ${JSON.stringify({
      ssid: state.ssid,
      ipAddress: state.ipAddress,
      subnetMask: state.subnetMask,
    })}`;
  }
  return null;
}
