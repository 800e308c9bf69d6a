/*
 * Binds the general permission dialog to the Bluetooth permission, with one text for the first
 * request and another that sends the user to the system settings. The caller owns the visibility
 * and learns of closing through the callback.
 */
import { PermissionRequestModal } from '@/components/modals/PermissionRequestModal';
import { BLUETOOTH_RATIONALE } from '@/constants';

const OPEN_SETTINGS_RATIONALE = {
  title: BLUETOOTH_RATIONALE.title,
  message:
    'VV&B needs Nearby Devices permissions to detect your smart devices on your network. Please open settings and accept this permission.',
  buttonPositive: 'Open Settings',
  buttonNegative: 'Close',
};

/**
 * Shared default for onClose, so a caller may leave it out and the dialog still receives a
 * function.
 */
const doNothing = () => {};

/** The permission card for Bluetooth. */
export function BLERequestModal({ visible, onClose = doNothing }: { visible: boolean; onClose?: () => void }) {
  return (
    <PermissionRequestModal
      visible={visible}
      permission="bluetooth"
      image={null}
      permissionRationale={BLUETOOTH_RATIONALE}
      openSettingsRationale={OPEN_SETTINGS_RATIONALE}
      onClose={onClose}
    />
  );
}
