import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import type { SimpleAlertButton } from '@/components/alerts/SimpleAlertEventBus';
import { BUTTON_TEXT_COLOR, BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { uploadHostConfiguration } from '@/store/app/actions';
import { getSyncHostConfigurationState } from '@/store/app/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export interface SyncConfigRequiredModalProps {
  title: string;
  description: string;
  visible: boolean;
  closeModal(): void;
  onSyncSuccess?(): void;
  onSyncFailed?(): void;
  confirmButtonOptions?: Partial<SimpleAlertButton>;
  denyButtonOptions?: Partial<SimpleAlertButton>;
}

/** Asks for a configuration upload before scenes can be changed on a host that is behind the app. */
export function SyncConfigRequiredModal({
  title,
  description,
  visible,
  closeModal,
  onSyncSuccess,
  onSyncFailed,
  confirmButtonOptions,
  denyButtonOptions,
}: SyncConfigRequiredModalProps) {
  const dispatch = useAppDispatch();
  const isSyncing = useAppSelector(getSyncHostConfigurationState);
  const sync = () =>
    dispatch(
      uploadHostConfiguration(
        () => {
          closeModal();
          onSyncSuccess?.();
        },
        () => {
          closeModal();
          onSyncFailed?.();
        },
      ),
    );
  const buttons: SimpleAlertButton[] = [
    {
      text: 'Sync Configuration',
      buttonType: BUTTON_TYPE.BLACK,
      // The loader spins in the caption's white: in the button's default black it would not show on its body.
      textColor: BUTTON_TEXT_COLOR[BUTTON_TYPE.BLACK],
      disabled: isSyncing,
      isLoading: isSyncing,
      onPress: sync,
      ...confirmButtonOptions,
    },
    { text: 'Close', buttonType: BUTTON_TYPE.WHITE, onPress: closeModal, ...denyButtonOptions },
  ];
  return (
    <SimpleAlert visible={visible} title={title} description={description} buttons={buttons} onClose={closeModal} />
  );
}
