import { createAction } from '@reduxjs/toolkit';

import type { HostSignal, HostStartup } from '@/store/devices/hosts/state';
import type { OtaUpdateState } from '@/store/otaUpdate/reducer';

/** The software-update fields that the host's home-wide update keys set. */
export type MirroredOtaFields = Partial<
  Pick<
    OtaUpdateState,
    | 'otaHostVersionAvailable'
    | 'otaHostState'
    | 'otaHostProgress'
    | 'otaHostErrorCode'
    | 'otaCmState'
    | 'otaCmEnabled'
    | 'otaCmErrorCode'
  >
>;

/**
 * What one batch of the primary host's feedback sets in the store, every value checked against
 * its key's type: each branch takes its part in the same update. A field present is set; a key
 * reported twice in the batch sets its last value.
 */
export interface MirroredFeedback {
  ota?: MirroredOtaFields;
  /** Per-device software-update reports, in the order they came. */
  deviceReports?: { stateKey: string; value: unknown }[];
  signal?: Partial<HostSignal>;
  startup?: Partial<HostStartup>;
  /** Present when the batch reports it: the value as the host sent it. */
  acceptingUiConnections?: string | number | boolean;
  activeSceneName?: string;
}

/** Starts mirroring the host's feedback into the store (a running mirror starts over). */
export const hostFeedbackMirrorStarted = createAction('hostFeedback/mirrorStarted');
/** Stops the mirror; feedback that comes after sets nothing. */
export const hostFeedbackMirrorStopped = createAction('hostFeedback/mirrorStopped');
/** One batch of feedback applied to every branch it concerns. */
export const hostFeedbackMirrored = createAction<MirroredFeedback, 'hostFeedback/mirrored'>('hostFeedback/mirrored');
