/*
 * Checks how networkStateOf turns NetInfo states into the port's own. The fixtures are partial
 * states cast to NetInfoState, some derived from another by changing one field, so that a case
 * isolates one input. toMatchObject compares just the fields listed in the expectation.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { describe, expect, it } from 'vitest';

import { networkStateOf } from './netInfoState';

// States as the phone's network module reports them.
const wifiJoined = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: { ssid: 'Home', bssid: null, strength: 80, ipAddress: '192.0.2.7', subnet: '255.255.255.0' },
} as unknown as NetInfoState;
/**
 * The radio is on while the traffic goes over cellular, so isWifiEnabled cannot be derived from
 * the type here.
 */
const radioOnNotJoined = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: { cellularGeneration: '4g', carrier: 'Carrier', isConnectionExpensive: true },
} as unknown as NetInfoState;
const radioOff = { ...radioOnNotJoined, isWifiEnabled: false } as NetInfoState;
const nothing = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  isWifiEnabled: false,
  details: null,
} as unknown as NetInfoState;
/**
 * With no boolean for the switch, the type decides: 'wifi' gives true.
 */
const noSwitchReported = { ...wifiJoined, isWifiEnabled: undefined } as unknown as NetInfoState;
/**
 * 'bluetooth' is not in the lookup table and falls to 'other'. A null isConnected becomes false
 * because just true counts, and the absent switch gives false because the type is not 'wifi'.
 */
const unknownKind = {
  type: 'bluetooth',
  isConnected: null,
  isInternetReachable: null,
  details: null,
} as unknown as NetInfoState;

describe('networkStateOf', () => {
  it.each([
    ['joined to a Wi-Fi network', wifiJoined, { type: 'wifi', isConnected: true, isWifiEnabled: true }],
    ['Wi-Fi switched on, joined to none, on cellular', radioOnNotJoined, { type: 'cellular', isWifiEnabled: true }],
    ['Wi-Fi switched off, on cellular', radioOff, { type: 'cellular', isWifiEnabled: false }],
    ['no connection at all', nothing, { type: 'none', isConnected: false, isWifiEnabled: false }],
    ['a system that reports no switch, on Wi-Fi', noSwitchReported, { type: 'wifi', isWifiEnabled: true }],
    ['a kind the port does not name', unknownKind, { type: 'other', isConnected: false, isWifiEnabled: false }],
  ])('reads the Wi-Fi switch from the module, not the connection (%s)', (_name, state, expected) => {
    expect(networkStateOf(state)).toMatchObject(expected);
  });

  it("takes the joined network's name, address and mask, and no empty texts", () => {
    expect(networkStateOf(wifiJoined)).toMatchObject({
      ssid: 'Home',
      ipAddress: '192.0.2.7',
      subnetMask: '255.255.255.0',
      isInternetReachable: true,
    });
    // An empty string and null both come out as null, so a caller has one value to test for an
    // absent text.
    const blank = { ...wifiJoined, details: { ssid: '', ipAddress: '', subnet: null } } as unknown as NetInfoState;
    expect(networkStateOf(blank)).toMatchObject({ ssid: null, ipAddress: null, subnetMask: null });
    // Cellular details carry none of the three fields, which must also read as null, not
    // undefined.
    expect(networkStateOf(radioOnNotJoined)).toMatchObject({ ssid: null, ipAddress: null, subnetMask: null });
  });
});
