import { openSimpleAlert } from '@/components/alerts/SimpleAlertEventBus';

/** The alert shown while the app looks for the host whose access point the phone is on. */
export function openLocatingQuorinApModeModal(onCancel: () => void): void {
  openSimpleAlert({
    title: 'Locating Quorin',
    text: 'When a network notification appears on your device, select Stay Connected. This will ensure your device is connected to the Quorin Hotspot.',
    buttons: [{ text: 'Cancel', onPress: onCancel }],
  });
}
