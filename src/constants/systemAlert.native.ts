import { Alert } from 'react-native';

import type { SystemAlertButton } from './systemAlertButton';

/** The platform's own alert; without buttons it shows its single default one. */
export function showSystemAlert(title: string, message: string, buttons?: SystemAlertButton[]): void {
  Alert.alert(title, message, buttons);
}
