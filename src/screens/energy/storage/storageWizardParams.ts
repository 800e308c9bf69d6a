import type { StorageWizardParams } from '@/constants/storageRouteParams';

/** The params every step passes on as received. */
export const wizardParamsOf = ({
  microgridType,
  inverterCount,
  batteryCount,
  mode,
  selectedInverters,
}: StorageWizardParams) => ({ microgridType, inverterCount, batteryCount, mode, selectedInverters });

export type StorageNavigation = {
  navigate(name: string, params?: object): void;
  popTo(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
};
