/*
 * Listens for NDXP answers for a limited time and puts the thermostats among them into the store.
 * Each datagram passes through a pure filter, and what remains is dispatched one device at a time.
 * Refs hold what must be current between renders: the running mark, the network state, the
 * unsubscribe function and the end timer. Starting fills them, and stopping, by hand or by the
 * timer, puts them back for the next run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEVICE_TYPES, NDXP_PROTOCOL, NdxpWiFiCommand } from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import type { NetworkState } from '@/platform/network/types';
import { isOwnAddress } from '@/services/client/localNetworkDevices';
import { discoverPeripheral } from '@/services/discovery/NdxpServices';
import { thermostatDiscovered } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch } from '@/store/hooks';

import { useNetInfoIsConnected } from '../homeEntry/useNetInfoIsConnected';

export const NDXP_DISCOVERY_WINDOW_MS = 10000;

/**
 * The thermostat that answered, or nothing: a Wi-Fi discovery answer whose uid (bytes 3 to 18) is of a
 * thermostat, from neither the loopback address nor the phone itself.
 */
export function thermostatFromNdxpAnswer(
  bytes: Uint8Array,
  address: string,
  phoneAddress: string | null,
): { uid: string; ip: string } | undefined {
  // A datagram too short to have these bytes reads undefined here and is dropped without an error.
  if (bytes[1] !== NDXP_PROTOCOL.WIFI || bytes[2] !== NdxpWiFiCommand.DISCOVERY) return undefined;
  // The end index is exclusive, so 3 to 19 takes 16 bytes; a shorter datagram gives a shorter uid
  // instead of throwing.
  const uid = new TextDecoder('utf-8').decode(bytes.subarray(3, 19));
  if (isOwnAddress(address, phoneAddress ?? undefined)) return undefined;
  return getDeviceTypeByUid(uid) === DEVICE_TYPES.Thermostat ? { uid, ip: address } : undefined;
}

/**
 * Off Wi-Fi there is no phone address to compare with, so null is passed on.
 */
const phoneAddressOf = (state: NetworkState | null) => (state?.type === 'wifi' ? state.ipAddress : null);

/**
 * Runs one NDXP discovery at a time for a screen: one broadcast, `windowMs` of listening, and each
 * thermostat that answers recorded as discovered. `liveliness` is the start of the latest run.
 */
export function useNdxpDiscovery(
  windowMs = NDXP_DISCOVERY_WINDOW_MS,
): [{ discovering: boolean; liveliness: number }, () => Promise<void>, () => void] {
  const dispatch = useAppDispatch();
  const { udp } = useDiscoveryServices();
  const { netInfo } = useNetInfoIsConnected();
  const [discovering, setDiscovering] = useState(false);
  const [liveliness, setLiveliness] = useState(Number.POSITIVE_INFINITY);
  // A ref and not the state, because it changes at once: a second start in the same render already
  // sees it.
  const running = useRef(false);
  const network = useRef(netInfo);
  // Refreshed on each render, so a handler registered earlier still compares with the phone's
  // present address.
  network.current = netInfo;
  const unsubscribe = useRef<() => void>(() => {});
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stop = useCallback(() => {
    // Without this, the timer of a stopped run would end the next run early.
    clearTimeout(endTimer.current);
    unsubscribe.current();
    // Back to a no-op, so that a second stop does not close the same subscription again.
    unsubscribe.current = () => {};
    running.current = false;
    setDiscovering(false);
  }, []);

  const start = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDiscovering(true);
    setLiveliness(Date.now());
    try {
      unsubscribe.current = await discoverPeripheral((bytes, rinfo) => {
        const found = thermostatFromNdxpAnswer(bytes, rinfo.address, phoneAddressOf(network.current));
        if (found) dispatch(thermostatDiscovered([found]));
      }, udp);
      // The window is counted from the moment the discovery has opened, not from the call to
      // `start`.
      endTimer.current = setTimeout(stop, windowMs);
    } catch {
      // A failed opening sets no timer, so the mark is cleared here to let a later start try
      // again; the caller's promise still resolves.
      running.current = false;
      setDiscovering(false);
    }
  }, [dispatch, stop, windowMs, udp]);

  useEffect(
    () => () => {
      clearTimeout(endTimer.current);
      unsubscribe.current();
    },
    [],
  );

  return [{ discovering, liveliness }, start, stop];
}
