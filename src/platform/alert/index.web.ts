import { closeSimpleAlertModal, SIMPLE_ALERT_OPEN, simpleAlertEventBus } from '@/components/alerts/SimpleAlertEventBus';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';

import type { AlertPort } from './types';

/** A browser has no platform alert (react-native-web leaves it empty), so the kit's alert card shows it. */
export const alert: AlertPort = {
  show(title, message, buttons = [{ text: 'OK' }]) {
    simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, {
      visible: true,
      title,
      description: message,
      buttons: buttons.map((button, index) => ({
        text: button.text,
        buttonType: index === buttons.length - 1 ? BUTTON_TYPE.BLACK : BUTTON_TYPE.WHITE,
        onPress: () => {
          closeSimpleAlertModal();
          button.onPress?.();
        },
      })),
    });
  },
};
