/*
 * Binds the Bluetooth behaviours, which are made by plain factory functions, to the store, ports
 * and services of the running app. Each hook memoizes what its factory returns, so a screen keeps
 * the same object between renders until one of those inputs changes.
 */
import { useEffect, useMemo } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { useServices } from '@/app/ground/ServicesContext';
import { onBLEConnectFailureAlert } from '@/components/alerts/alertCatalogue';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import { createBLEDiscovery, createConnectToPeripheral, createIdentifyPeripheral } from '@/services/ble/bleBehaviours';
import { useAppDispatch } from '@/store/hooks';

/** Connects to a peripheral; a failure raises the connection alert and answers nothing. */
export function useConnectToPeripheral() {
  const dispatch = useAppDispatch();
  const ports = usePorts();
  const services = useServices();
  return useMemo(() => {
    const connect = createConnectToPeripheral(dispatch, ports, services);
    return {
      // The returned promise does not reject when connecting fails, so callers have to check for
      // undefined instead of catching.
      connectToPeripheral: (peripheralID: string) =>
        connect(peripheralID).catch(() => {
          onBLEConnectFailureAlert();
          return undefined;
        }),
    };
  }, [dispatch, ports, services]);
}

export function useBLEDiscovery() {
  const dispatch = useAppDispatch();
  const ports = usePorts();
  const browsers = useDiscoveryServices();
  const discovery = useMemo(() => createBLEDiscovery(dispatch, ports, browsers), [dispatch, ports, browsers]);
  // Disposes of the discovery when the screen unmounts, and also when changed inputs replace it
  // with a new one.
  useEffect(() => () => discovery.dispose(), [discovery]);
  return {
    discoverPeripherals: discovery.discoverPeripherals,
    stopDiscoveringPeripherals: discovery.stopDiscoveringPeripherals,
  };
}

export function useIdentifyPeripheral() {
  const dispatch = useAppDispatch();
  const ports = usePorts();
  const services = useServices();
  return useMemo(() => createIdentifyPeripheral(dispatch, ports, services), [dispatch, ports, services]);
}
