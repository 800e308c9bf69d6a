import { useEffect, useMemo } from 'react';

import { usePorts } from '@/app/PortsContext';
import { createBLEDiscovery, createConnectToPeripheral, createIdentifyPeripheral } from '@/services/ble/bleBehaviours';
import { bleManagerEmitterOf } from '@/services/ble/bleManagerEmitter';
import { updateBLEState } from '@/store/ble/actions';
import { getBLEManagerState } from '@/store/ble/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** Keeps the Bluetooth adapter's state in the store while the screen is shown. */
export function useBLEStateManager() {
  const dispatch = useAppDispatch();
  const { ble } = usePorts();
  useEffect(() => {
    let shown = true;
    void ble.checkState().then(
      (state) => shown && dispatch(updateBLEState(state)),
      () => undefined,
    );
    const subscription = bleManagerEmitterOf(ble).addListener('BleManagerDidUpdateState', ({ state }) =>
      dispatch(updateBLEState(state)),
    );
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [ble, dispatch]);
  return { bleState: useAppSelector(getBLEManagerState) };
}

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
