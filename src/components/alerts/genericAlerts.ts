import type { ReactNode } from 'react';

import { COLORS } from '@/constants';

import { BUTTON_TYPE, type ButtonType } from '../kit/buttonTypes';
import { alertIcon, closes, raiseAlert } from './alertPayload';
import { MODAL_ICON_TYPE, MODAL_ICONS } from './modalIconType';
import { closeSimpleAlertModal, SIMPLE_ALERT_CLOSE, simpleAlertEventBus } from './SimpleAlertEventBus';

/** A button of `openAlertModal`. */
export interface GenericAlertButton {
  label: string;
  onPress?: () => void;
  type?: ButtonType;
}

type Description = string | (() => ReactNode);

const describe = (description: Description) =>
  typeof description === 'string' ? { description } : { renderDescription: description };

/**
 * The generic alert: it first resets whatever is shown (without its close
 * handler). Buttons are dark for the first and light for the others unless
 * typed, and each closes the alert before its own action.
 */
export function openAlertModal(
  title = 'Something went wrong',
  description: Description = 'Please try again later.',
  iconType: MODAL_ICON_TYPE = MODAL_ICON_TYPE.NO_ICON,
  buttons: GenericAlertButton[] = [{ label: 'OK' }],
  onClose?: () => void,
): void {
  simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE);
  const iconProps = iconType === MODAL_ICON_TYPE.NO_ICON ? undefined : MODAL_ICONS[iconType];
  raiseAlert({
    ...(iconProps ? { iconProps } : {}),
    buttons: buttons.map((entry, index) => ({
      text: entry.label,
      buttonType: entry.type ?? (index === 0 ? BUTTON_TYPE.BLACK : BUTTON_TYPE.WHITE),
      onPress: () => {
        closeSimpleAlertModal();
        entry.onPress?.();
      },
    })),
    title,
    ...describe(description),
    ...(onClose ? { onClose } : {}),
  });
}

/** The generic error alert, with one dark "OK" that closes it. */
export function openGenericErrorAlert(
  title = 'Something went wrong',
  description: Description = 'Please try again later.',
): void {
  raiseAlert({
    iconProps: alertIcon('alert', 40, COLORS.ERROR_DARK_THEME),
    buttons: [closes('OK', 'dark')],
    title,
    ...describe(description),
  });
}
