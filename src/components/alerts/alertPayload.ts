import { BUTTON_TYPE, type ButtonType } from '../kit/buttonTypes';
import {
  type AlertIconProps,
  closeSimpleAlertModal,
  SIMPLE_ALERT_OPEN,
  type SimpleAlertButton,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from './SimpleAlertEventBus';

// The building blocks of the named alerts: a look and one of four effects per button.

export type ButtonLook = 'dark' | 'light' | 'destructive';

const LOOKS: Readonly<Record<ButtonLook, ButtonType>> = {
  dark: BUTTON_TYPE.BLACK,
  light: BUTTON_TYPE.WHITE,
  destructive: BUTTON_TYPE.RED,
};

const button = (text: string, look: ButtonLook, onPress: () => void): SimpleAlertButton => ({
  text,
  buttonType: LOOKS[look],
  onPress,
});

export const closes = (text: string, look: ButtonLook) => button(text, look, closeSimpleAlertModal);

/** The alert goes first: a callback that raises another alert keeps it on screen. */
export const closesThenCalls = (text: string, look: ButtonLook, callback?: () => void) =>
  button(text, look, () => {
    closeSimpleAlertModal();
    callback?.();
  });

/** The callback goes first, so an alert it raises at once is hidden by the close. */
export const callsThenCloses = (text: string, look: ButtonLook, callback?: () => void) =>
  button(text, look, () => {
    callback?.();
    closeSimpleAlertModal();
  });

/** The alert stays until the callback or later work closes it. */
export const callsOnly = (text: string, look: ButtonLook, callback?: () => void) =>
  button(text, look, () => callback?.());

export const alertIcon = (name: string, size: number, color: string): AlertIconProps => ({ name, size, color });

/** Raises one alert in place of whatever is shown. */
export function raiseAlert(payload: Omit<SimpleAlertPayload, 'visible'>): void {
  simpleAlertEventBus.trigger(SIMPLE_ALERT_OPEN, { visible: true, ...payload });
}
