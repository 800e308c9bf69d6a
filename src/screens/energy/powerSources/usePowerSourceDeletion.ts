import { useCallback } from 'react';

import {
  MODAL_ICON_TYPE,
  openAlertModal,
  openConfirmDeletePowerSourceModal,
  openRemoveBackupFeedMonitorCircuitAlert,
} from '@/components/alerts/alertCatalogue';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import {
  SPINNER_OVERLAY_CLOSE,
  SPINNER_OVERLAY_OPEN,
  spinnerOverlayEventBus,
} from '@/components/spinner/spinnerOverlayEventBus';
import { deleteCircuit } from '@/store/circuits/actions';
import { getBackupFeedMonitorCircuit } from '@/store/circuits/circuitLookupSelectors';
import { deletePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { deleteScenes } from '@/store/scenes/actions';
import { getOffGridScenes } from '@/store/scenes/selectors';

import { isStorageSystemType } from './powerSourceRules';

/**
 * Deleting the home's power source: the off-grid warning or the sync confirmation, then the backup
 * feed monitor's question when the home has one. The off-grid scenes go only with the power source,
 * once every question is answered and the power source is gone, so that a cancel or a refusal leaves
 * them all in place.
 */
export function usePowerSourceDeletion() {
  const dispatch = useAppDispatch();
  const powerSource = useAppSelector(getPowerSource);
  const offGridScenes = useAppSelector(getOffGridScenes);
  const feedMonitor = useAppSelector(getBackupFeedMonitorCircuit);

  return useCallback(
    (powerSourceId: string) => {
      const withScenes = offGridScenes.map((scene) => scene.id);
      const deleteAll = () => {
        spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_OPEN);
        const close = () => spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_CLOSE);
        // The off-grid scenes go once the power source has: a refused deletion keeps both.
        const deleted = () => {
          if (withScenes.length) void dispatch(deleteScenes(withScenes));
        };
        dispatch(
          deletePowerSource(
            { powerSourceId, shouldSkipConfigUpload: isStorageSystemType(powerSource?.type) },
            deleted,
            close,
          ),
        );
      };
      const proceed = () => {
        closeSimpleAlertModal();
        if (!feedMonitor) return deleteAll();
        return openRemoveBackupFeedMonitorCircuitAlert(() =>
          dispatch(
            deleteCircuit(
              { circuitId: feedMonitor.id },
              () => {
                deleteAll();
                closeSimpleAlertModal();
              },
              () => closeSimpleAlertModal(),
            ),
          ),
        );
      };
      if (withScenes.length === 0) return openConfirmDeletePowerSourceModal(proceed);
      return openAlertModal(
        'Off-grid scenes will be removed',
        'Are you sure you want to delete the power source? All off-grid scenes will be deleted as well.',
        MODAL_ICON_TYPE.WARNING,
        [{ label: 'Delete', onPress: proceed }, { label: 'Cancel' }],
      );
    },
    [dispatch, feedMonitor, offGridScenes, powerSource?.type],
  );
}
