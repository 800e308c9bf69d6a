/*
 * Takes one thermostat through connecting, receiving the network's pass phrase and showing the
 * result on its card. The steps run strictly in that order, and a failure at connecting or
 * provisioning ends in a single failure action carrying a readable text. After a success the card
 * is removed by a timer, and the stored password is saved or forgotten as the request asks.
 */
import { TlvProvisionResultMap } from '@/constants';
import { provisionResultAlertOf } from '@/helpers/provisionResultAlertOf';
import { seal } from '@/helpers/sealed';
import { type ProvisioningResult, provisionPeripheralToWiFi } from '@/services/ble/provisionPeripheralToWiFi';
import {
  provisionBLEPeripheralFailure,
  provisionBLEPeripheralSuccess,
  removeDiscoveredBLEPeripheral,
} from '@/store/ble/actions';
import type { AppDispatch } from '@/store/hooks';

/** How long a provisioned thermostat's card stays, showing it connected. */
export const PROVISIONED_CARD_MS = 5000;

export interface ThermostatProvisioningRequest {
  peripheralID: string;
  psk: string;
  shouldSaveAuth: boolean;
  /** The phone's network, possibly empty. */
  wifiSSID: string;
}

export interface ThermostatProvisioningOperations {
  connectToPeripheral(peripheralID: string): Promise<unknown>;
  setSessionCredentials(ssid: string, psk: string): Promise<void>;
  removeSessionCredentials(ssid: string): void;
}

/**
 * Uses `||` rather than `??`, so an empty message also falls back to the default text.
 */
const messageOf = (error: unknown) =>
  (error instanceof Error ? error.message : typeof error === 'string' ? error : '') ||
  TlvProvisionResultMap.DEFAULT.message;

/**
 * Gives one thermostat the phone's network and records the outcome on its card. A plain thunk:
 * the pass phrase never travels in an action of its own.
 */
export const provisionPeripheralThunk =
  (request: ThermostatProvisioningRequest, operations: ThermostatProvisioningOperations) =>
  async (dispatch: AppDispatch): Promise<void> => {
    const { peripheralID, psk, shouldSaveAuth, wifiSSID } = request;
    try {
      await operations.connectToPeripheral(peripheralID);
      // `unwrap` turns a rejected inner thunk into a throw, which lands in the `catch` below.
      const result: ProvisioningResult = await dispatch(
        provisionPeripheralToWiFi({ peripheralID, psk: seal(psk) }),
      ).unwrap();
      if (!result.success) {
        const { message } = provisionResultAlertOf(result.error?.code);
        dispatch(provisionBLEPeripheralFailure({ error: message, peripheralID }));
        // Leaving here keeps a failed attempt from changing the stored password.
        return;
      }
      dispatch(provisionBLEPeripheralSuccess(peripheralID));
      // Not awaited: the thunk may finish well before the card goes.
      setTimeout(() => dispatch(removeDiscoveredBLEPeripheral(peripheralID)), PROVISIONED_CARD_MS);
      if (wifiSSID && psk) {
        if (shouldSaveAuth) await operations.setSessionCredentials(wifiSSID, psk);
        else operations.removeSessionCredentials(wifiSSID);
      }
    } catch (error) {
      dispatch(provisionBLEPeripheralFailure({ error: messageOf(error), peripheralID }));
    }
  };
