import { COLORS } from '@/constants';
import { showSystemAlert } from '@/constants/systemAlert';

import { openSimpleAlert, type SimpleAlertButton, SimpleAlertEventBus } from './SimpleAlertEventBus';

// The alerts that the device and home tasks raise, each under the name the task calls.

/** The platform's plain alert with its single default button. */
export function simpleErrorAlert(title = 'Something went wrong', text = 'Please try again later.'): void {
  showSystemAlert(title, text);
}

export interface AlertModalButton {
  label: string;
  onPress?: () => void;
}

/**
 * The generic alert: one button per entry (each closes the alert, then runs its action); `onClose`
 * runs when the alert goes away without a button, closed or replaced by another alert.
 */
export function openAlertModal(
  title = 'Something went wrong',
  text = 'Please try again later.',
  options: { warning?: boolean; buttons?: AlertModalButton[]; onClose?: () => void } = {},
): void {
  const { warning = false, buttons = [{ label: 'OK' }], onClose } = options;
  let settled = false;
  const stops: (() => void)[] = [];
  const settle = (then?: () => void) => {
    if (settled) return;
    settled = true;
    stops.forEach((stop) => stop());
    then?.();
  };
  const alertButtons: SimpleAlertButton[] = buttons.map((button) => ({
    text: button.label,
    onPress: () => settle(button.onPress),
  }));
  openSimpleAlert({
    title,
    text,
    buttons: alertButtons,
    ...(warning ? { icon: 'alert', iconSize: 40, iconColor: COLORS.ATTENTION_COLOR } : {}),
  });
  stops.push(
    SimpleAlertEventBus.subscribe('simpleAlertModal:close', () => settle(onClose)),
    SimpleAlertEventBus.subscribe('simpleAlertModal:open', () => settle(onClose)),
  );
}

/** The generic error alert: the error icon, a title, a text and one "OK". */
export function openGenericErrorAlert(title = 'Something went wrong', text = 'Please try again later.'): void {
  openSimpleAlert({
    title,
    text,
    icon: 'alert',
    iconSize: 40,
    iconColor: COLORS.ERROR_DARK_THEME,
    buttons: [{ text: 'OK' }],
  });
}

export function openRestrictedRoomNameModal(): void {
  openSimpleAlert({
    title: 'Restricted Room Name',
    text: 'Entered name is restricted and cannot be used for a room. Please consider using a different name instead.',
    buttons: [{ text: 'OK' }],
  });
}

export function openFailPlaceCMsModal(ids: readonly string[]): void {
  openSimpleAlert({
    title: 'Failed To Place Modules',
    text:
      `Unable to place the following modules:\n${ids.map((id) => `· ${id}`).join('\n')}\n\n` +
      'Please make sure the size of the breaker panel in the app matches the size of the physical panel, and that ' +
      'the modules configuration is correct.\n\nYou can manually place the above modules onto the panel once you are ready.',
    buttons: [{ text: 'OK' }],
  });
}

export function openPduPairCompanionModulesFailAlert(uids: readonly string[]): void {
  openSimpleAlert({
    title: 'Failed to pair modules',
    text: `Unable to place the following modules:\n${uids.join('\n')}\n\nPlease proceed with manual pairing by clicking 'Ok' button below.`,
    buttons: [{ text: 'OK' }],
  });
}

export function openUpdateCompanionModulesFailureAlert(): void {
  openSimpleAlert({
    title: 'Quorin is Offline',
    text: 'Please try again when the quorin is back online.',
    icon: 'alert',
    iconSize: 40,
    buttons: [{ text: 'OK' }],
  });
}

export function openSpareChannelIsLinkedError(): void {
  openSimpleAlert({
    title: 'Unable to mark channel as spare',
    text: 'Module channels linked to a breaker cannot be marked as spare.',
    icon: 'alert',
    iconSize: 40,
    iconColor: COLORS.ERROR_DARK_THEME,
    buttons: [{ text: 'OK' }],
  });
}
