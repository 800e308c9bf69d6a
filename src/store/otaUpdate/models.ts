// Firmware-update states as the host reports them.

export const OTA_HOST_STATE_VALUE = Object.freeze({
  IDLE: 'Idle',
  DOWNLOADING: 'Downloading',
  VERIFYING: 'Verifying',
  CLEARING_CONFIG: 'ClearingConfig',
  READY_TO_INSTALL: 'ReadyToInstall',
  AVAILABLE: 'Available',
  INSTALLING: 'Installing',
  ERROR: 'Error',
} as const);

export const OTA_CONTROLLER_STATE_VALUE = Object.freeze({
  IDLE: 'Idle',
  DOWNLOADING: 'Downloading',
  INSTALLING: 'Installing',
  REBOT: 'Reboot',
  ERROR: 'Error',
} as const);

/**
 * A module's own state is written in lower camel case, so its 'idle' is not equal to the 'Idle' of
 * the other sets.
 */
export const OTA_COMPANION_STATE_VALUE = Object.freeze({
  IDLE: 'idle',
  QUEUED: 'queued',
  QUEUED_GEN_1: 'queuedGen1',
  BOOTLOADER: 'bootloader',
  IN_PROGRESS: 'inProgress',
  READY: 'ready',
  ACTIVATING: 'activating',
  WILL_RETRY: 'willRetry',
  ERROR: 'error',
} as const);

/**
 * Compared with the branch's single `otaCmState`, while the lower-case set above describes one
 * module's record.
 */
export const GLOBAL_OTA_COMPANION_STATE_VALUE = Object.freeze({
  IDLE: 'Idle',
  DOWNLOADING: 'Downloading',
  READY_TO_INSTALL: 'ReadyToInstall',
  ERROR: 'Error',
} as const);

export const OTA_DEVICE_TYPE = Object.freeze({
  HOST: 'HOST',
  PBC: 'PBC',
  COMPANION_MODULE: 'COMPANION_MODULE',
} as const);

export type OtaValueField = 'versionAvailableValue' | 'errorValue' | 'progressValue' | 'stateValue';

/** One panel controller or power module as the host tracks its update. */
export interface OtaDeviceRecord {
  type: string;
  /**
   * A record without a uid can't be matched to a module of the home, so it never counts as waiting
   * for an update.
   */
  uid?: string;
  versionAvailableValue?: unknown;
  stateValue?: unknown;
  progressValue?: unknown;
  errorValue?: unknown;
  /**
   * Records also carry their feedback keys here, such as `stateKey`; the reducer finds the record
   * for a report by comparing these values.
   */
  [field: string]: unknown;
}
