/*
 * Copies three route parameters by name, dropping every other key.
 */
import type { BatteryModeParams } from '@/constants/storageRouteParams';

export const passedOn = ({ microgridType, systemType, mode }: BatteryModeParams) => ({
  microgridType,
  systemType,
  mode,
});
