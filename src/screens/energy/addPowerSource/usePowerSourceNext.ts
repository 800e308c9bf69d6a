/*
 * Decides what pressing Next on the settings does. The checks run in a fixed order: budget,
 * production solar circuits, feed circuit, backup feed monitor; the first that applies opens an
 * alert and ends the press. When none applies, save either moves on to the panel choice or, for a
 * home without panels, dispatches the save itself. Circuits to be removed are passed along with
 * the record rather than deleted beforehand.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';

import {
  closeSimpleAlertModal,
  openConflictingBackupFeedMonitorCircuitAlert,
  openConflictingFeedCircuitAlert,
  openProductionSolarCircuitsWillBeDeletedAlert,
  openSuaBudgetNotAlignedWithPowerSourceCapacityAlert,
} from '@/components/alerts/alertCatalogue';
import { CLASSIFICATION_TYPE, ROUTES } from '@/constants';
import type { SelectBreakerPanelsParams } from '@/constants/energyRouteParams';
import { getInstalledPowerCapacity } from '@/helpers/loadCapacity';
import { ownEntry } from '@/helpers/ownEntry';
import type { ScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { ADD_POWER_SOURCE_STEPS } from '@/hooks/wizardStores/addPowerSourceSteps';
import { deleteCircuit } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getBackupFeedMonitorCircuitId, getProductionSolarCircuitsIds } from '@/store/circuits/circuitLookupSelectors';
import { getAllBreakerPanels } from '@/store/devices/breakerPanels/selectors';
import { validateAndSavePowerSource } from '@/store/flm/actions';
import type { PowerSource } from '@/store/flm/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsSuaBudgetAlignedWithPowerSourceCapacity } from '@/store/scenes/selectors';

import { useResetToPowerSources } from './useResetToPowerSources';

/**
 * The settings' Next: what the home's circuits and budget ask first, then the save, through the panel choice when
 * the home has panels.
 */
export function usePowerSourceNext(record: PowerSource) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const resetToPowerSources = useResetToPowerSources();
  const homeId = useAppSelector(getSelectedHomeId);
  const circuits = useAppSelector(getAllCircuits);
  const panels = useAppSelector(getAllBreakerPanels);
  const backupFeedMonitorId = useAppSelector(getBackupFeedMonitorCircuitId);
  const productionSolarIds = useAppSelector(getProductionSolarCircuitsIds) as string[];
  // Tied to the record, so the budget check follows each edit of the draft while other renders
  // reuse the result.
  const capacity = useMemo(() => getInstalledPowerCapacity(record), [record]);
  const isBudgetAligned = useAppSelector((state) =>
    getIsSuaBudgetAlignedWithPowerSourceCapacity(state, { powerSourceCapacity: capacity }),
  );
  const [isNextLoading, setNextLoading] = useState(false);
  // State changes show only at the next render, so a second press before it would still see
  // isNextLoading as false. The ref changes at once and stops that second save.
  const isSaving = useRef(false);
  const config = record.microgridConfig ?? {};

  /** Saves the record, through the panel choice when the home has panels; `removedOnSave` go once it is saved. */
  const save = (removedOnSave: string[] = []) => {
    // Panels without an id are dropped; if none is left, the home is treated as having no panels.
    const panelIds = panels.map((panel) => panel.id).filter(Boolean);
    if (panelIds.length) {
      // Nothing is saved or deleted on this path: the record and the ids of the circuits to remove
      // travel on as route params.
      const params: SelectBreakerPanelsParams = { ...record, circuitsRemovedOnSave: removedOnSave };
      return (navigation as ScreenNavigation).navigate(
        ADD_POWER_SOURCE_STEPS.profile.next(ROUTES.AddNewPowerSource.PowerSourceSettings, { withPanels: true })!,
        params,
      );
    }
    if (isSaving.current) return;
    isSaving.current = true;
    // Next stays blocked until the save action calls the callback below that clears both the ref
    // and the flag.
    setNextLoading(true);
    dispatch(
      validateAndSavePowerSource(
        { ...record, breakerPanels: [], homeId: homeId ?? undefined },
        [],
        resetToPowerSources,
        () => {
          isSaving.current = false;
          setNextLoading(false);
        },
        removedOnSave,
      ),
    );
  };

  const next = () => {
    if (!isBudgetAligned) return openSuaBudgetNotAlignedWithPowerSourceCapacityAlert();
    // Only a value of exactly true counts; a missing setting or one of another type is treated as
    // off.
    const alternateFeed = ownEntry(config, 'useAlternateFeedCircuit')?.value === true;
    if (ownEntry(config, 'solarInverter')?.value === true && productionSolarIds.length) {
      // The solar circuits go with the save of the power source, not before: a Back or a refused save keeps them.
      return openProductionSolarCircuitsWillBeDeletedAlert(() => {
        closeSimpleAlertModal();
        save(productionSolarIds);
      });
    }
    const feed = circuits.find((circuit) => circuit.classification === CLASSIFICATION_TYPE.FEED);
    // This check needs the alternate feed off and the one below needs it on, so a press meets at
    // most one of them. With the alternate feed on and both circuits present, only the monitor's
    // alert opens.
    if (record.type === 'microgrid' && feed && !alternateFeed) {
      // Confirming deletes the circuit and closes the alert but does not save. The user presses
      // Next again, and the checks then run on the circuits as the store has them.
      return openConflictingFeedCircuitAlert(() =>
        dispatch(deleteCircuit({ circuitId: feed.id }, closeSimpleAlertModal, closeSimpleAlertModal)),
      );
    }
    if (backupFeedMonitorId && alternateFeed) {
      return openConflictingBackupFeedMonitorCircuitAlert(() =>
        dispatch(deleteCircuit({ circuitId: backupFeedMonitorId }, closeSimpleAlertModal, closeSimpleAlertModal)),
      );
    }
    save();
  };

  return { next, isNextLoading };
}
