import { Alert } from 'react-native';

import type { AlertPort } from './types';

/** The platform's own alert, with its single default button unless buttons are given. */
export const alert: AlertPort = {
  show: (title, message, buttons) => Alert.alert(title, message, buttons),
};
