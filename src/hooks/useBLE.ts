import { useEffect, useMemo } from 'react';

import { usePorts } from '@/app/PortsContext';
import { createBLEDiscovery, createConnectToPeripheral, createIdentifyPeripheral } from '@/services/ble/bleBehaviours';
import { useAppDispatch } from '@/store/hooks';

export function useConnectToPeripheral() {
  const dispatch = useAppDispatch();
  const ports = usePorts();
  return useMemo(() => ({ connectToPeripheral: createConnectToPeripheral(dispatch, ports) }), [dispatch, ports]);
}

export function useBLEDiscovery() {
  const dispatch = useAppDispatch();
  const ports = usePorts();
  const discovery = useMemo(() => createBLEDiscovery(dispatch, ports), [dispatch, ports]);
  useEffect(() => () => discovery.dispose(), [discovery]);
  return {
    discoverPeripherals: discovery.discoverPeripherals,
    stopDiscoveringPeripherals: discovery.stopDiscoveringPeripherals,
  };
}

export function useIdentifyPeripheral() {
  const dispatch = useAppDispatch();
  const ports = usePorts();
  return useMemo(() => createIdentifyPeripheral(dispatch, ports), [dispatch, ports]);
}
