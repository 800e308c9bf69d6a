/*
 * Opens a fixed one-button alert for a failed BLE connection; it takes no error details and
 * returns nothing.
 */
import { openSimpleAlert } from '@/components/alerts/SimpleAlertEventBus';

export function onBLEConnectFailureAlert(): void {
  openSimpleAlert({
    title: 'BLE Connection Failure',
    text: 'Unable to establish a connection with the peripheral device. Please ensure the device is in close proximity and powered on, then try again.',
    buttons: [{ text: 'OK' }],
  });
}
