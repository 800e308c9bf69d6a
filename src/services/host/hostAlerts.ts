import { closeSimpleAlert, openSimpleAlert, type SimpleAlertButton } from '@/components/alerts/SimpleAlertEventBus';
import { COLORS } from '@/constants';

// The alerts the host feedback raises, over the one simple-alert modal.

export const MODAL_ICON_TYPE = { NO_ICON: 0, ERROR: 1, WARNING: 2, INFO: 3, SUCCESS: 4, DONE: 5 } as const;
export type ModalIconType = (typeof MODAL_ICON_TYPE)[keyof typeof MODAL_ICON_TYPE];

const ICON_NAMES: Record<ModalIconType, string | undefined> = {
  0: undefined,
  1: 'alert',
  2: 'alert',
  3: 'information',
  4: 'check-circle',
  5: 'check',
};

export interface AlertButton {
  label: string;
  type?: SimpleAlertButton['variant'];
  onPress?: () => void;
}

export const closeSimpleAlertModal = (): void => closeSimpleAlert();

/** Raises the simple alert; each button closes it, then runs its own action. */
export function openAlertModal(
  title = 'Something went wrong',
  description = 'Please try again later.',
  icon: ModalIconType = MODAL_ICON_TYPE.NO_ICON,
  buttons: AlertButton[] = [{ label: 'OK' }],
): void {
  closeSimpleAlert();
  openSimpleAlert({
    title,
    text: description,
    icon: ICON_NAMES[icon],
    buttons: buttons.map((b, i) => ({
      text: b.label,
      variant: b.type ?? (i === 0 ? 'primary' : 'secondary'),
      onPress: b.onPress,
    })),
  });
}

export function openSoftwareUpdateInProgressModal(
  firstButtonText: string,
  onExit: () => void,
  onFirstButton?: () => void,
): void {
  openSimpleAlert({
    title: 'Software Update is in progress',
    text: 'You cannot proceed with the configuration until the software update has finished.',
    icon: 'alert',
    iconSize: 40,
    iconColor: COLORS.ATTENTION_COLOR,
    isDismissable: false,
    buttons: [
      {
        text: firstButtonText,
        variant: 'primary',
        textColor: COLORS.WHITE,
        backgroundColor: COLORS.BLACK,
        onPress: () => onFirstButton?.(),
      },
      { text: 'Exit Home', variant: 'secondary', onPress: onExit },
    ],
  });
}

export function openOtaDevicesUpdateErrorAlert(onDetails: () => void = () => {}): void {
  openAlertModal('Some Devices were not updated', 'Open Software Update page to see details', MODAL_ICON_TYPE.ERROR, [
    { label: 'Details', onPress: onDetails },
    { label: 'Done' },
  ]);
}

export function openOtaHostUpdateSuccessAlert(): void {
  openAlertModal('All devices have been successfully updated', '', MODAL_ICON_TYPE.SUCCESS, [{ label: 'Done' }]);
}
