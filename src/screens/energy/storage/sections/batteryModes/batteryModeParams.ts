import type { BatteryModeSettings } from '@/helpers/storagePortRules';

/** What the battery-modes screens hand forward; the first three pass through every screen unchanged. */
export interface BatteryModeParams {
  microgridType?: string;
  systemType?: string;
  mode?: string;
  modeSettings?: BatteryModeSettings;
  backedUpBreakerPanelIds?: string[];
}

export const passedOn = ({ microgridType, systemType, mode }: BatteryModeParams) => ({
  microgridType,
  systemType,
  mode,
});
