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
import { useWritePress } from '@/hooks/navigation/useWritePress';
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
 * them all in place. A deletion, or the feed monitor's removal, is taken once while it runs: `busy`
 * says so, for the delete controls to show themselves disabled.
 */
export function usePowerSourceDeletion() {
  const dispatch = useAppDispatch();
  const powerSource = useAppSelector(getPowerSource);
  const offGridScenes = useAppSelector(getOffGridScenes);
  const feedMonitor = useAppSelector(getBackupFeedMonitorCircuit);

  const deletion = useWritePress(
    (done, powerSourceId: string, withScenes: string[], shouldSkipConfigUpload: boolean) => {
      spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_OPEN);
      // The off-grid scenes go once the power source has: a refused deletion keeps both.
      const deleted = () => {
        if (withScenes.length) void dispatch(deleteScenes(withScenes));
      };
      const finished = () => {
        spinnerOverlayEventBus.trigger(SPINNER_OVERLAY_CLOSE);
        done();
      };
      dispatch(deletePowerSource({ powerSourceId, shouldSkipConfigUpload }, deleted, finished));
    },
  );
  const feedRemoval = useWritePress((done, circuitId: string, then: () => void) =>
    dispatch(
      deleteCircuit(
        { circuitId },
        () => {
          done();
          then();
          closeSimpleAlertModal();
        },
        () => {
          done();
          closeSimpleAlertModal();
        },
      ),
    ),
  );
  const { press: deleteOnce } = deletion;
  const { press: removeFeedOnce } = feedRemoval;

  const remove = useCallback(
    (powerSourceId: string) => {
      const withScenes = offGridScenes.map((scene) => scene.id);
      const deleteAll = () => deleteOnce(powerSourceId, withScenes, isStorageSystemType(powerSource?.type));
      const proceed = () => {
        closeSimpleAlertModal();
        if (!feedMonitor) return deleteAll();
        return openRemoveBackupFeedMonitorCircuitAlert(() => removeFeedOnce(feedMonitor.id, deleteAll));
      };
      if (withScenes.length === 0) return openConfirmDeletePowerSourceModal(proceed);
      return openAlertModal(
        'Off-grid scenes will be removed',
        'Are you sure you want to delete the power source? All off-grid scenes will be deleted as well.',
        MODAL_ICON_TYPE.WARNING,
        [{ label: 'Delete', onPress: proceed }, { label: 'Cancel' }],
      );
    },
    [deleteOnce, removeFeedOnce, feedMonitor, offGridScenes, powerSource?.type],
  );
  return { remove, busy: deletion.busy || feedRemoval.busy };
}
