import type { InverterSystemSettings, SelectedInverter } from '@/store/flm/state';

/** What the storage wizard's screens hand on from one to the next. */
export interface StorageWizardParams {
  microgridType?: string;
  inverterCount?: number;
  batteryCount?: number;
  mode?: string;
  systemType?: string;
  selectedInverters?: SelectedInverter[];
  inverterSystemSettings?: InverterSystemSettings;
}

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
