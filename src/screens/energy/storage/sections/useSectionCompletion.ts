import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { ROUTES } from '@/constants';
import { completeStorageSection, type StorageSectionWrite } from '@/store/flm/actions';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import type { StorageNavigation } from '../storageWizardParams';

/** Where a finished section returns to: the set-up caution page, whose checklist then opens again. */
export interface SectionReturn {
  microgridType?: string;
  systemType?: string;
  mode?: string;
}

interface SectionPlan<A extends unknown[]> {
  /** The host record the section sends and its settings; none when the section sends nothing this time. */
  send: (...args: A) => StorageSectionWrite | null;
  /** The fields the section records in the storage power-source draft. */
  draft: (...args: A) => Record<string, unknown>;
  /** The checklist key the section ticks; none for a step that does not end its section. */
  section?: string;
}

/**
 * One section's last confirmation: the host request, the draft and the checklist tick (the task's),
 * then the return to the set-up caution page, run once at a time (a second press while it runs does
 * nothing). A refused request raises the error alert and changes nothing.
 */
function useSectionCompletion<A extends unknown[]>(plan: SectionPlan<A>, back?: SectionReturn) {
  const navigation = useNavigation<StorageNavigation>();
  const dispatch = useAppDispatch();
  const homeId = useAppSelector(getSelectedHomeId);
  const running = useRef(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  const complete = async (...args: A): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setIsSubmitting(true);
    try {
      await waitForCallbacks((onSuccess, onError) =>
        dispatch(
          completeStorageSection(
            { homeId, write: plan.send(...args), draft: plan.draft(...args), section: plan.section },
            { onSuccess, onError },
          ),
        ),
      );
      if (plan.section) {
        navigation.popTo(ROUTES.AddNewPowerSource.SetupCaution, {
          microgridType: back?.microgridType,
          systemType: back?.systemType,
          mode: back?.mode,
        });
      }
      return true;
    } catch {
      return false;
    } finally {
      running.current = false;
      setIsSubmitting(false);
    }
  };
  return { complete, isSubmitting };
}

interface SectionParams {
  mode?: string;
  microgridType?: string;
  powerSource?: string;
  systemType?: string;
}

export function useCompleteSafetySettingsConfiguration({ mode, microgridType, systemType }: SectionParams) {
  const { complete, isSubmitting } = useSectionCompletion(
    {
      // With the live test passed the switch has already sent the stop mode.
      send: (emergencyStopSettings: { stopMode: number }, skip = false) =>
        skip ? null : { record: 'emergencyStop', settings: emergencyStopSettings },
      draft: (emergencyStopSettings) => ({ emergencyStopSettings }),
      section: 'safetySystems',
    },
    { mode, microgridType, systemType },
  );
  return { completeSafetySettingsConfiguration: complete, isSubmitting };
}

export function useCompletePortConfiguration({ mode, powerSource, systemType }: SectionParams) {
  const { complete, isSubmitting } = useSectionCompletion(
    {
      send: (portSettings: object) => ({ record: 'ports', settings: portSettings }),
      draft: (portSettings) => ({ portSettings }),
      section: 'portConnections',
    },
    { mode, microgridType: powerSource, systemType },
  );
  return { completePortConfiguration: complete, isSubmitting };
}

export function useCompleteBatteryModeConfiguration({ mode, microgridType, systemType }: SectionParams) {
  const { complete, isSubmitting } = useSectionCompletion(
    {
      send: (modeSettings: unknown, _backedUpBreakerPanelIds: unknown) => ({ record: 'mode', settings: modeSettings }),
      draft: (modeSettings, backedUpBreakerPanelIds) => ({ modeSettings, backedUpBreakerPanelIds }),
      section: 'batteryModes',
    },
    { mode, microgridType, systemType },
  );
  return { completeBatteryModeConfiguration: complete, isSubmitting };
}

/** Sends the interconnection settings; the section goes on to power control and ends there. */
export function useSubmitInterconnectionConfiguration() {
  const { complete, isSubmitting } = useSectionCompletion({
    send: (interconnectionSettings: unknown) => ({ record: 'interconnect', settings: interconnectionSettings }),
    draft: (interconnectionSettings) => ({ interconnectionSettings }),
  });
  return { submitInterconnectionConfiguration: complete, isSubmitting };
}

export function useCompletePcsConfiguration({ mode, powerSource, systemType }: SectionParams) {
  const { complete, isSubmitting } = useSectionCompletion(
    {
      send: (pcsSettings: unknown) => ({ record: 'pcs', settings: pcsSettings }),
      draft: (pcsSettings) => ({ pcsSettings }),
      section: 'interconnections',
    },
    { mode, microgridType: powerSource, systemType },
  );
  return { completePcsConfiguration: complete, isSubmitting };
}
