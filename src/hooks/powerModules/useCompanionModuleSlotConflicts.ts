import { useCallback, useState } from 'react';

import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { getAllCompanionModulesInSlotConflict } from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

/** The power modules that share a panel slot, and the flag of the dialog that moves them. */
export function useCompanionModuleSlotConflicts() {
  const conflictedCompanions = useAppSelector(getAllCompanionModulesInSlotConflict);
  const [isMoveCompanionModalVisible, setVisible] = useState(false);
  // An open alert never stays above or below the dialog.
  const setIsMoveCompanionModalVisible = useCallback((visible: boolean) => {
    closeSimpleAlertModal();
    setVisible(visible);
  }, []);
  return { conflictedCompanions, isMoveCompanionModalVisible, setIsMoveCompanionModalVisible };
}
