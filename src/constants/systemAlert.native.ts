import { Alert } from 'react-native';

import type { SystemAlertButton } from './systemAlertButton';

/** The platform's own alert, with its single default button unless buttons are given. */
export function showSystemAlert(title: string, message: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons);
}
