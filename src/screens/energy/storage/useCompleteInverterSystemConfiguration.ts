import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { errorAlert } from '@/components/alerts/errorAlert';
import { ROUTES } from '@/constants';
import { updateStorageSystem } from '@/services/host/energyServices';
import { setSystemChecklistSectionComplete } from '@/store/app/actions';
import { updateStoragePowerSourceDraft } from '@/store/flm/actions';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import type { InverterSystemSettings, SelectedInverter } from '@/store/flm/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import type { StorageNavigation, StorageWizardParams } from './storageWizardParams';

/** Why an inverter layout cannot be kept: there is no storage power source being set up to keep it in. */
export const NO_STORAGE_DRAFT_MESSAGE =
  'No storage power source is being set up, so the inverters cannot be saved. Start the power source set-up again.';

/** Sends the inverter layout to the host and closes the "Network and Inverters" section with it. */
export function useCompleteInverterSystemConfiguration(params: StorageWizardParams) {
  const { batteryCount, inverterCount, mode, microgridType } = params;
  const navigation = useNavigation<StorageNavigation>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const homeId = useAppSelector(getSelectedHomeId);
  const busy = useRef(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  /** Without a draft the section would be ticked with nothing stored: that is refused. */
  const hasDraft = () => {
    if (getStoragePowerSourceDraft(store.getState())) return true;
    errorAlert(new Error(NO_STORAGE_DRAFT_MESSAGE));
    return false;
  };

  const finishInverterSystemConfiguration = (
    inverterSystemSettings: InverterSystemSettings,
    selectedInverters: SelectedInverter[] = params.selectedInverters ?? [],
  ): boolean => {
    if (!hasDraft()) return false;
    dispatch(updateStoragePowerSourceDraft({ inverterSystemSettings, selectedInverters, batteryCount, inverterCount }));
    dispatch(setSystemChecklistSectionComplete(homeId, 'networkAndInverters'));
    navigation.popTo(ROUTES.AddNewPowerSource.SetupCaution, {
      selectedInverters,
      microgridType,
      inverterCount,
      batteryCount,
      mode,
    });
    return true;
  };

  const completeInverterSystemConfiguration = async (
    inverterSystemSettings: InverterSystemSettings,
    selectedInverters: SelectedInverter[] = params.selectedInverters ?? [],
  ): Promise<boolean> => {
    if (busy.current) return false;
    if (!hasDraft()) return false;
    busy.current = true;
    setIsSubmitting(true);
    try {
      await updateStorageSystem(inverterSystemSettings);
      return finishInverterSystemConfiguration(inverterSystemSettings, selectedInverters);
    } catch (error) {
      errorAlert(error);
      return false;
    } finally {
      busy.current = false;
      setIsSubmitting(false);
    }
  };

  return { completeInverterSystemConfiguration, finishInverterSystemConfiguration, isSubmitting };
}
