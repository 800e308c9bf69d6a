/*
 * Feeds the store from two sources, one adapter check on mount and then the state events, and
 * returns the state the store holds.
 */
import { useEffect } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { bleManagerEmitter } from '@/services/ble/bleManagerEmitter';
import { updateBLEState } from '@/store/ble/actions';
import { getBLEManagerState } from '@/store/ble/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** Keeps the Bluetooth adapter's state in the store while the screen is shown. */
export function useBLEStateManager() {
  const dispatch = useAppDispatch();
  const { ble } = usePorts();
  useEffect(() => {
    // The check cannot be cancelled, so this flag drops an answer that arrives after cleanup; a
    // failed check leaves the stored state unchanged.
    let shown = true;
    void ble.checkState().then(
      (state) => shown && dispatch(updateBLEState(state)),
      () => undefined,
    );
    const subscription = bleManagerEmitter({ ble }).addListener('BleManagerDidUpdateState', ({ state }) =>
      dispatch(updateBLEState(state)),
    );
    return () => {
      shown = false;
      subscription.remove();
    };
  }, [ble, dispatch]);
  return { bleState: useAppSelector(getBLEManagerState) };
}
