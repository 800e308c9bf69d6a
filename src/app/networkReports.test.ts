/*
 * Checks the report text by overriding a healthy wifi state in each case and passing a fixed time,
 * so the expected strings are exact.
 */
import { describe, expect, it } from 'vitest';

import type { NetworkState } from '@/platform/network/types';

import { describeNetworkProblem } from './networkReports';

const state = (over: Partial<NetworkState>): NetworkState => ({
  type: 'wifi',
  isConnected: true,
  isWifiEnabled: true,
  isInternetReachable: true,
  ssid: null,
  ipAddress: '10.0.0.8',
  subnetMask: '255.255.255.0',
  ...over,
});

describe('network reports', () => {
  it.each([
    ['disconnected', { isConnected: false }, 'Disconected at 1700'],
    ['reachability unknown', { isInternetReachable: null }, 'Internet not reachable at 1700.\nType: wifi\nDetails: '],
    [
      'unreachable',
      { isInternetReachable: false, type: 'cellular' as const },
      'Internet not reachable at 1700.\nType: cellular\n',
    ],
  ])('reports %s', (_name, over, start) => {
    // Only the start is compared, which leaves the JSON details free to vary; a null result turns
    // into undefined through the optional chain and fails.
    expect(describeNetworkProblem(state(over), 1700)?.startsWith(start)).toBe(true);
  });

  it('stays quiet when the internet is reachable', () => {
    expect(describeNetworkProblem(state({}), 1700)).toBeNull();
  });
});
