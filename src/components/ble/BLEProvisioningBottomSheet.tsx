/*
 * Puts the three provisioning screens into one navigable bottom sheet: discovery, an optional
 * Wi-Fi reminder, and the password. The screens share a single ref to the sheet and move through
 * it themselves, handing on the id of the connected device as navigation props. This component
 * keeps no step of its own; it passes each screen its options and tells the caller about opening
 * and closing.
 */
import { memo, useRef } from 'react';

import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';

import { ProvisioningDiscoveryScreen } from './ProvisioningDiscoveryScreen';
import { ProvisioningPasswordScreen } from './ProvisioningPasswordScreen';
import { ProvisioningPreparingScreen } from './ProvisioningPreparingScreen';
import {
  BLEProvisioningBottomSheetScreens as Screens,
  type DiscoveryScreenOptions,
  type PreparingScreenOptions,
  type ProvisioningScreenOptions,
} from './sheetScreens';

export interface BLEProvisioningBottomSheetProps {
  isOpen: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  discoveryScreenProps?: DiscoveryScreenOptions;
  preparingScreenProps?: PreparingScreenOptions;
  provisioningScreenProps?: ProvisioningScreenOptions;
}

const SNAP_POINT = 0.95;

/** The sheet in which a wizard brings one device of a known kind onto the phone's Wi-Fi network. */
export const BLEProvisioningBottomSheet = memo(function BLEProvisioningBottomSheet({
  isOpen,
  onOpen,
  onClose,
  discoveryScreenProps,
  preparingScreenProps,
  provisioningScreenProps,
}: BLEProvisioningBottomSheetProps) {
  // Filled by the modal and read by the screens when a button is pressed, hence their optional
  // chaining on current.
  const sheet = useRef<RNBottomSheetModalActions>(null);
  // Only what changes the caller's belief is told: an opening while closed, a closing while open.
  const open = useRef(isOpen);
  // Set on every render, so the callbacks compare with the latest isOpen. When the caller sets
  // isOpen to false, the closing that follows finds false here and onClose stays silent; when the
  // sheet collapses from its own Exit button, it still finds true and the caller is told.
  open.current = isOpen;
  return (
    <RNBottomSheetModal
      ref={sheet}
      isOpen={isOpen}
      snapPoint={SNAP_POINT}
      enableGestureFullScreen={false}
      disableGestures
      enableNavigation
      onOpen={() => {
        if (!open.current) onOpen?.();
      }}
      onClose={() => {
        if (open.current) onClose?.();
      }}
      testID="ble-provisioning-sheet"
    >
      <RNBottomSheetModal.Screen name={Screens.DISCOVERY}>
        <ProvisioningDiscoveryScreen sheet={sheet} {...discoveryScreenProps} />
      </RNBottomSheetModal.Screen>
      <RNBottomSheetModal.Screen name={Screens.PREPARING}>
        <ProvisioningPreparingScreen sheet={sheet} {...preparingScreenProps} />
      </RNBottomSheetModal.Screen>
      <RNBottomSheetModal.Screen name={Screens.PROVISIONING}>
        <ProvisioningPasswordScreen sheet={sheet} {...provisioningScreenProps} />
      </RNBottomSheetModal.Screen>
    </RNBottomSheetModal>
  );
});
