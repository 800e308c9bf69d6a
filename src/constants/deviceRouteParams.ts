/** What the device screens (circuits, fixtures, energy monitors, modules, chargers) are opened with. */

import type { Route } from '@react-navigation/native';

import type { LinkingMode } from '@/helpers/evChargerRules';
import type { CircuitPhase } from '@/helpers/monitorChannels/phases';
import type { Fixture } from '@/store/devices/fixtures/state';

import type { ClassificationType, ProductionType } from './circuitTypes';
import type { BREAKER_PANEL_PHASES_VALUES } from './phases';
import type { RouteName, ROUTES } from './routes';

/** The module channel whose circuit is named, in the room chosen on the page before. */
export interface SelectCircuitNameParams {
  selectedRoomName: string;
  moduleId: string;
  channelType?: string;
}

/** The module whose channel's circuit is placed in a room. */
export interface SelectCircuitRoomParams {
  channelType?: string;
  moduleId: string;
  hasTemplatesPage?: boolean;
}

export interface CircuitGroupChoiceInputs {
  breakerPanelModuleId?: string;
  activeChannel?: string;
  circuitId?: string;
}

/** The circuit-group page opens on a circuit: named, or the one a module channel feeds. */
export type CircuitGroupChoiceParams = CircuitGroupChoiceInputs & {
  roomsAndLoadsStack?: boolean;
} & ({ circuitId: string } | { breakerPanelModuleId: string; activeChannel: string });

export interface NewCircuitGroupInputs {
  controllerId?: string | null;
  isPBC?: boolean;
  isRelay?: boolean;
  isFromSEM?: boolean;
}

export interface ImageTypesParams {
  circuitId?: string;
  circuitGroupId?: string;
  title?: string;
}

/** The chosen fixtures, each given the room, group or personality picked. */
export interface FixturesBulkActionsParams {
  fixturesIDs: readonly string[];
  title?: string;
  type?: string;
}

export interface FixturesListParams {
  title?: string;
  deviceId?: string;
  data?: readonly string[];
  discoveredLength?: number;
  isActivatedSelectMode?: boolean;
  startChannel?: number;
  listData?: readonly ChannelEntry[];
}

export interface PersonalityParams {
  title?: string;
  device: RdmDeviceRecord;
}

/** A fixture record, or a dimmer channel of a power module as its details build it. */
export interface RdmDeviceRecord {
  type?: string;
  mac?: string;
  uid?: string;
  id?: string;
  controllerMac?: string;
  activeChannel?: string;
  personality?: unknown;
  curve?: unknown;
  companionCurve?: unknown;
}

export type TestColorParams = { deviceDetails?: Fixture; devicesIDs?: readonly string[]; isBulkTest?: boolean };

export interface AssignMainBreakerParams {
  /** The screen the amperage goes back to, with the circuit it is for. */
  navBackRoute: typeof ROUTES.BreakerPanels.SEMConnections;
  mainBreakerSize?: number | string;
  valueList?: readonly string[];
  header?: string;
  mac?: string;
  circuitId: string;
}

/** A monitored circuit's page: the circuit, on a monitor (`mac`) or a current-track module (`ctCmId`). */
export interface SEMConnectionsParams {
  mac?: string;
  ctCmId?: string;
  circuitId: string;
  mainBreakerSize?: number | string;
}

export interface SEMsListParams {
  title?: string;
  data: string[];
  discoveredLength?: number;
}

/** The record each step of the monitored-circuit wizard hands to the next; nothing else holds its progress. */
export interface MonitoredCircuitWizardParams {
  /** The energy monitor the circuit is measured on; null for a current-track module's (`semCmBpmId`). */
  SEMMac?: string | null;
  semCmBpmId?: string;
  exitTo?: string;
  classification?: ClassificationType;
  productionType?: ProductionType;
  breakerPanelId?: string;
  breakerId?: string;
  channelIndex?: 0 | 1;
  circuitName?: string;
  breakerPanelPhasesValue?: BREAKER_PANEL_PHASES_VALUES;
  roomId?: string;
  circuitImage?: string;
  circuitGroupId?: string | null;
  groupImage?: string;
  ctSize?: number;
  phases?: CircuitPhase[];
}

/** The wizard's first step: the monitor the circuit is measured on, named even when it is a module's (null). */
export type MonitoredCircuitStartParams = MonitoredCircuitWizardParams & {
  SEMMac: string | null;
  /** The key (not the name) of the drawing's route the wizard was opened from; no step reads it. */
  exitToRouteKey?: Route<RouteName>['key'];
};

/** A later step of the wizard: the monitor and what the circuit measures, chosen on the first step. */
export type MonitoredCircuitStepParams = MonitoredCircuitWizardParams & {
  SEMMac: string | null;
  classification: ClassificationType;
};

export interface FailureParams {
  title: string;
  description?: string;
  buttonTitle: string;
  handleButtonPress?: () => void;
}

/** The power module to pair and the panel whose controllers may take it. */
export interface PickControllerParams {
  breakerPanelId: string;
  relayCompanionModuleId: string;
  genericModuleId?: string;
  genericModuleType?: string;
  subType?: string;
  slotNumber?: number;
  horizontalPosition?: string;
}

export interface UnassignedModulesParams {
  genericModuleType?: string;
  subType?: string;
  slotNumber?: number;
  horizontalPosition?: string;
  breakerPanelId?: string;
  genericModuleId?: string;
  displayMode?: number;
}

/** The panel drawn to link a charger on: a new charger's link goes to its form, a configured one's to the charger. */
export type LinkParams =
  | { mode: typeof LinkingMode.CREATE; breakerPanelId: string }
  | { mode: typeof LinkingMode.CONFIGURE; breakerPanelId: string; id: string };

/** A channel that no fixture starts on or covers. */
export interface EmptyChannelEntry {
  key: string;
  personality: 'empty';
}

export interface FixtureChannelEntry {
  key: string;
  startChannel: number;
  personality: string;
  deviceNames: string[];
  deviceId: string;
  controllerMac: string;
  ip: string;
  /** Channels the entry covers: the span of its widest fixture. */
  span: number;
}

export type ChannelEntry = EmptyChannelEntry | FixtureChannelEntry;
