import type { MonitoredCircuitWizardParams } from '@/constants/deviceRouteParams';
import type { CreateAndAssignSEMCircuitInput } from '@/store/circuits/actions';

/** What the wizard hands the energy monitor's task for a new circuit; an ending step adds what it chose. */
export const monitorCircuitPayload = (
  record: MonitoredCircuitWizardParams,
  chosen: Partial<CreateAndAssignSEMCircuitInput> = {},
): CreateAndAssignSEMCircuitInput => ({
  SEMMac: record.SEMMac ?? '',
  circuitName: record.circuitName ?? '',
  classification: record.classification,
  productionType: record.productionType,
  ctSize: record.ctSize,
  phases: record.phases,
  circuitImage: record.circuitImage,
  roomId: record.roomId,
  circuitGroupId: record.circuitGroupId,
  groupImage: record.groupImage,
  breakerId: record.breakerId,
  channelIndex: record.channelIndex,
  ...chosen,
});
