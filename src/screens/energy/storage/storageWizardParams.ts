/*
 * Picks the shared wizard params out of a step's own, so that extra ones such as a scanned serial
 * number are not carried along. Absent params stay as undefined keys.
 */
import type { StorageWizardParams } from '@/constants/storageRouteParams';
import type { ScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

/** The params every step passes on as received. */
export const wizardParamsOf = <P extends StorageWizardParams>({
  microgridType,
  inverterCount,
  batteryCount,
  mode,
  selectedInverters,
}: P): Pick<P, 'microgridType' | 'inverterCount' | 'batteryCount' | 'mode' | 'selectedInverters'> => ({
  microgridType,
  inverterCount,
  batteryCount,
  mode,
  selectedInverters,
});

export type StorageNavigation = ScreenNavigation;
