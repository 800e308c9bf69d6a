import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { openSoftwareUpdateInProgressModal } from '@/components/alerts/panelAndHomeAlerts';
import { getIsControllersUpdating, getIsHostUpdating } from '@/helpers/otaUpdating';
import { handleExitHomePress } from '@/hooks/host/useOtaWarning';
import type { OtaDeviceRecord } from '@/store/otaUpdate/models';

/**
 * While the host installs or a controller updates, the screen cannot be removed from its stack;
 * an attempt raises the update-in-progress alert, whose "Exit Home" leaves for the homes anyway.
 */
export function useBlockingNavigation({
  hostState,
  otaDevices,
}: {
  hostState: unknown;
  otaDevices: OtaDeviceRecord[];
}) {
  const navigation = useNavigation();
  const isUpdating = getIsHostUpdating(hostState) || getIsControllersUpdating(otaDevices);

  useEffect(() => {
    if (!isUpdating) return undefined;
    const removeGuard = navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      openSoftwareUpdateInProgressModal('Got it', () => {
        removeGuard();
        handleExitHomePress();
      });
    });
    return removeGuard;
  }, [isUpdating, navigation]);
}
