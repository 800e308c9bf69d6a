/*
 * Ends the inverter section of the storage wizard in one of two ways: by sending the layout to the
 * host first, or by recording it in the app alone. Both need an existing draft and both return to
 * the set-up caution page with the wizard's params. Their boolean result tells the caller whether
 * the section was closed.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { ROUTES } from '@/constants';
import type { StorageWizardParams } from '@/constants/storageRouteParams';
import { NO_STORAGE_DRAFT_MESSAGE } from '@/sagas/storage/storageInverterTasks';
import { setSystemChecklistSectionComplete } from '@/store/app/actions';
import { completeInverterSystem, updateStoragePowerSourceDraft } from '@/store/flm/actions';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import type { InverterSystemSettings, SelectedInverter } from '@/store/flm/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import type { StorageNavigation } from './storageWizardParams';

export { NO_STORAGE_DRAFT_MESSAGE };

/** Sends the inverter layout to the host and closes the "Network and Inverters" section with it. */
export function useCompleteInverterSystemConfiguration(params: StorageWizardParams) {
  const { batteryCount, inverterCount, mode, microgridType } = params;
  const navigation = useNavigation<StorageNavigation>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const homeId = useAppSelector(getSelectedHomeId);
  // The ref blocks a second press at once, whereas isSubmitting changes only with the next render
  // and serves the display.
  const busy = useRef(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  /** Without a draft the section would be ticked with nothing stored: that is refused. */
  const hasDraft = () => {
    // Read from the store at the moment of the press, so a draft removed since the last render is
    // noticed.
    if (getStoragePowerSourceDraft(store.getState())) return true;
    errorAlert(new Error(NO_STORAGE_DRAFT_MESSAGE));
    return false;
  };

  const backToSetupCaution = (selectedInverters: SelectedInverter[]) =>
    navigation.popTo(ROUTES.AddNewPowerSource.SetupCaution, {
      selectedInverters,
      microgridType,
      inverterCount,
      batteryCount,
      mode,
    });

  // Closes the section without a host request: the draft is updated and the checklist ticked right
  // here, then the page changes. Inverters left out by the caller come from the route's params, or
  // are an empty list.
  const finishInverterSystemConfiguration = (
    inverterSystemSettings: InverterSystemSettings,
    selectedInverters: SelectedInverter[] = params.selectedInverters ?? [],
  ): boolean => {
    if (!hasDraft()) return false;
    dispatch(updateStoragePowerSourceDraft({ inverterSystemSettings, selectedInverters, batteryCount, inverterCount }));
    dispatch(setSystemChecklistSectionComplete(homeId, 'networkAndInverters'));
    backToSetupCaution(selectedInverters);
    return true;
  };

  const completeInverterSystemConfiguration = async (
    inverterSystemSettings: InverterSystemSettings,
    selectedInverters: SelectedInverter[] = params.selectedInverters ?? [],
  ): Promise<boolean> => {
    if (busy.current) return false;
    // Checked before the guard is taken, so a refusal leaves the next press free.
    if (!hasDraft()) return false;
    busy.current = true;
    setIsSubmitting(true);
    // The host takes the layout first; the task then keeps it and closes the section.
    const kept = await waitForCallbacks((onSuccess, onError) =>
      dispatch(
        completeInverterSystem(
          { homeId, inverterSystemSettings, selectedInverters, batteryCount, inverterCount },
          { onSuccess, onError },
        ),
      ),
    ).then(
      () => true,
      () => false,
    );
    // Reached after success and failure alike, because the rejection was turned into false above.
    // Without that a refused request would leave the guard locked.
    busy.current = false;
    setIsSubmitting(false);
    // After a failure the user stays on the step and can send the layout again.
    if (kept) backToSetupCaution(selectedInverters);
    return kept;
  };

  return { completeInverterSystemConfiguration, finishInverterSystemConfiguration, isSubmitting };
}
