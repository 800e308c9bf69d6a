import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { usePorts } from '@/app/ground/PortsContext';
import { ROUTES } from '@/constants';
import { BLEState } from '@/store/ble/types';

export const BLUETOOTH_CHECK_MS = 1000;
const ON = BLEState.POWERED_ON;

/**
 * While the screen is in front, asks for the Bluetooth adapter's state every second and calls
 * `onState` with it; a failed query is left for the next check.
 */
export function useAdapterChecks(onState: (state: string) => void) {
  const { ble } = usePorts();
  useFocusEffect(
    useCallback(() => {
      let current = true;
      const timer = setInterval(() => {
        ble.checkState().then(
          (state) => {
            if (current) onState(state);
          },
          () => undefined,
        );
      }, BLUETOOTH_CHECK_MS);
      return () => {
        current = false;
        clearInterval(timer);
      };
    }, [ble, onState]),
  );
}

/** Sends the installer to the Bluetooth screen whenever the phone's Bluetooth is found off. */
export function useBluetoothGuard() {
  const navigation = useNavigation();
  const onState = useCallback(
    (state: string) => {
      if (state !== ON) navigation.navigate(ROUTES.Thermostat.EnableBluetoothForThermostat);
    },
    [navigation],
  );
  useAdapterChecks(onState);
}

/** On the Bluetooth screen: moves on to the pairing instructions once Bluetooth is on. */
export function useBluetoothTurnedOn() {
  const navigation = useNavigation();
  const onState = useCallback(
    (state: string) => {
      if (state === ON) navigation.navigate(ROUTES.Thermostat.ThermostatProvisioningInstruction);
    },
    [navigation],
  );
  useAdapterChecks(onState);
}
