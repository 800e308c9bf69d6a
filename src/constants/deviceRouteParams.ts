/** What the device screens (circuits, fixtures, energy monitors, modules, chargers) are opened with. */

import type { CircuitPhase } from '@/helpers/monitorChannels/phases';
import type { Fixture } from '@/store/devices/fixtures/state';

import type { ClassificationType, ProductionType } from './circuitTypes';
import type { BREAKER_PANEL_PHASES_VALUES } from './phases';
import type { ROUTES } from './routes';

export interface SelectCircuitNameParams {
  selectedRoomName?: string;
  moduleId?: string;
  channelType?: string;
}

export interface SelectCircuitRoomParams {
  channelType?: string;
  moduleId?: string;
  hasTemplatesPage?: boolean;
}

export interface CircuitGroupChoiceInputs {
  breakerPanelModuleId?: string;
  activeChannel?: string;
  circuitId?: string;
}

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

export interface FixturesBulkActionsParams {
  fixturesIDs?: readonly string[];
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
  /** The screen the amperage goes back to. */
  navBackRoute?: typeof ROUTES.BreakerPanels.SEMConnections;
  mainBreakerSize?: number | string;
  valueList?: readonly string[];
  header?: string;
  mac?: string;
  circuitId?: string;
}

export interface SEMConnectionsParams {
  mac?: string;
  ctCmId?: string;
  circuitId?: string;
  mainBreakerSize?: number | string;
}

export interface SEMsListParams {
  title?: string;
  data: string[];
  discoveredLength?: number;
}

/** The record each step of the monitored-circuit wizard hands to the next; nothing else holds its progress. */
export interface MonitoredCircuitWizardParams {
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

export interface FailureParams {
  title: string;
  description?: string;
  buttonTitle: string;
  handleButtonPress?: () => void;
}

export interface PickControllerParams {
  breakerPanelId?: string;
  relayCompanionModuleId?: string;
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

export interface LinkParams {
  mode?: string;
  breakerPanelId?: string;
  id?: string;
}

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
