import type { MonitoredCircuitWizardParams } from '@/constants/deviceRouteParams';
import type { SetupCmCircuitInput } from '@/store/circuits/actions';

/** What the wizard hands the current-track task for a new consumption circuit. */
export const currentTrackCircuitPayload = (
  record: MonitoredCircuitWizardParams,
  montraxContactorId?: string,
): SetupCmCircuitInput => ({
  ...(montraxContactorId ? { montraxContactorId } : {}),
  breakerPanelModuleId: record.semCmBpmId,
  isSemCm: true,
  channelType: '',
  template: {
    imageType: record.circuitImage,
    // With a current-track module the task finds the group and the room by their ids.
    groupName: record.circuitGroupId,
    room: record.roomId,
    groupImageType: record.groupImage,
    classification: record.classification,
    productionType: record.productionType,
    dedicated: false,
    circuitName: record.circuitName ?? '',
  },
  breakerId: record.breakerId,
  phases: record.phases,
  ctSize: record.ctSize,
});
