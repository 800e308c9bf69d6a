import type { BREAKER_PANEL_PHASES_VALUES, ClassificationType, ProductionType } from '@/constants';
import type { CircuitPhase } from '@/store/circuits/state';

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
