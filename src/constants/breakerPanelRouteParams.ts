/** What the breaker panel screens and their wizards are opened with. */

import type { RouteTarget } from './routeParams';
import type { RouteName, ROUTES } from './routes';

/** What the add-to-space screens are opened with. */
export interface AddToSpaceParams {
  breakerPanelId?: string;
  slot?: number;
  position?: string;
  displayMode?: number;
  quickPanelSetupWizardMode?: number;
  /** The breaker size screen only: an existing breaker whose size is changed. */
  breakerToUpdateId?: string;
  /** The breaker size screen only: the breaker subtype chosen. */
  type?: string;
}

export interface ContactorLinkParams {
  circuitId?: string;
  montraxLinkedCircuitId?: string;
}

export interface ChangeCircuitSizeParams {
  circuitId: string;
  ctmId?: string;
  currentSize?: number;
}

export interface ClassificationParams {
  breakerPanelModuleId?: string;
  activeChannel?: string;
}

export interface ControllersListParams {
  type?: string;
  controllersIds?: readonly string[];
  onPressDevice?: (mac: string) => void;
}

export interface DisplayNameParams {
  breakerPanelModuleId?: string;
  companionModuleId?: string;
  activeChannel?: string;
  displayName?: string;
  mac?: string;
}

export interface AddNewPanelParams {
  breakerPanelId?: string;
  breakerPanelTemplateId?: string;
  selectedPBCs?: string[];
  exitTo?: string;
  roomName?: string;
  deviceId?: string | null;
  homeId?: string;
  /** Handed on by the panels list of a controller; the form does not read it. */
  pbcInfo?: unknown;
}

export interface BreakerPanelsParams {
  deviceId?: string | null;
  pbcInfo?: { id: string | null; name: string | null } | null;
  lastRouteName?: RouteName;
}

export interface PowerModuleDetailsParams {
  breakerPanelModuleId?: string;
  companionModuleId?: string;
}

export interface QuickPairParams {
  selectedSlot?: number;
  breakerPanelId?: string;
  exitTo?: RouteTarget;
}

export interface QuickPairSelectParams extends QuickPairParams {
  moduleIdsInPairingMode?: string[];
  controllerMac?: string;
  /** The PBC that heard each module, by module id: a module no PBC holds yet is bound through it. */
  controllerMacByModuleId?: Record<string, string>;
}

export interface AutoLayoutResultParams {
  addedModulesNumber?: string;
  errorMessage?: string;
}

export interface AddBreakersParams {
  type?: string;
  breakerPanelId?: string;
  quickPanelSetupWizardMode?: number;
}

export interface LinkBreakersParams {
  breakerPanelId?: string;
  preselectedCmId?: string;
  preselectedCmChannel?: number;
  preselectedBreakerId?: string;
  preselectedBreakerChannel?: number;
  /** The screen of the panels stack the set-up goes back to, instead of the panel's drawing. */
  exitToRouteKey?: typeof ROUTES.BreakerPanels.PowerModuleDetails;
}

export interface RenameControllerParams {
  name?: string;
  mac: string;
  ip?: string;
  type?: string;
  title?: string;
}

export interface BreakerPanelScaleViewParams {
  breakerPanelId?: string;
  bpId?: string;
  openedTab?: number | null;
}

export interface UpdateLoadScheduleNumberParams {
  breakerPanelModuleId: string;
  activeChannel?: string | number;
  loadScheduleNumber?: string;
}

export interface SelectMainBreakerParams {
  /** Given by the panel form: it takes the chosen breaker instead of the wizard. */
  updateMainBreakerId?: (breakerId: string, phases: number, mainBreakerSize: number) => void;
}
