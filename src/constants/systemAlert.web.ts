import type { SystemAlertButton } from './systemAlertButton';

/**
 * The browser's own dialogs: react-native-web leaves the platform alert empty. One button is an
 * alert; with a cancel button and another, a confirmation whose OK presses the other one.
 */
export function showSystemAlert(title: string, message: string, buttons: SystemAlertButton[] = []): void {
  if (typeof window === 'undefined') return;
  const text = `${title}\n\n${message}`;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = [...buttons].reverse().find((button) => button !== cancel);
  if (cancel && action && typeof window.confirm === 'function') {
    (window.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  if (typeof window.alert === 'function') window.alert(text);
  (action ?? cancel)?.onPress?.();
}
