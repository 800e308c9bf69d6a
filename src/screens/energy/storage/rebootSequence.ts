/*
 * Picks just the three reboot parameters, leaving out any others the given object carries.
 */
import type { RebootSequenceParams } from '@/constants/storageRouteParams';
export const rebootSequenceParams = ({ microgridType, mode, systemType }: RebootSequenceParams) => ({
  microgridType,
  mode,
  systemType,
});
