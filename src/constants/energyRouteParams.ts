/** What the power source and energy scene screens are opened with. */

import type { PowerSource, SelectedInverter } from '@/store/flm/state';

import type { ROUTES } from './routes';
import type { StorageWizardParams } from './storageRouteParams';

export interface PowerSourceSettingsParams {
  profile?: PowerSource;
  title?: string;
  subTitle?: string;
  handleBackPress?: () => void;
}

/** The power source to save, and the circuits it cannot live with, deleted once it is saved. */
export type SelectBreakerPanelsParams = PowerSource & { circuitsRemovedOnSave?: string[] };

export interface InverterBatteryParams {
  microgridType?: string;
  inverterCount?: number;
  batteryCount?: number;
  mode?: string;
  selectedInverters?: SelectedInverter[];
}

export interface CautionParams extends Pick<
  StorageWizardParams,
  'inverterCount' | 'batteryCount' | 'selectedInverters'
> {
  microgridType?: string;
  mode?: string;
  systemType?: string;
  /** Whether the step that returned here succeeded. */
  iconSuccess?: boolean;
}

export interface SystemTypeParams {
  microgridName?: string;
  microgridType?: string;
}

/** The set-up guide hands what it is opened with on to the set-up's hub. */
export interface SetupGuideParams extends CautionParams {
  microgridName?: string;
}

export interface WiringParams {
  microgridType?: string;
  inverterCount?: number;
  batteryCount?: number;
  mode?: string;
}

export interface SceneConditionsParams {
  conditionType?: number;
  /** The page a condition page returns to, in place of the next step: the summary, when editing from it. */
  routeNavigateTo?: typeof ROUTES.AddNewEnergyScene.AddSceneSummary;
}
