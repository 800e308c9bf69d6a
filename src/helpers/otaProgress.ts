import { OTA_HOST_STATE_VALUE as HOST } from '@/store/otaUpdate/models';

const HOST_STATE_TITLES: Readonly<Record<string, string>> = Object.freeze({
  [HOST.DOWNLOADING]: 'Downloading',
  [HOST.VERIFYING]: 'Verifying',
  [HOST.CLEARING_CONFIG]: 'Clearing config',
  [HOST.READY_TO_INSTALL]: 'Ready to install',
  [HOST.AVAILABLE]: 'Ready to install',
  [HOST.INSTALLING]: 'Installing',
  [HOST.ERROR]: 'Error',
});

const PROGRESS_STATES: readonly unknown[] = [HOST.DOWNLOADING, HOST.VERIFYING, HOST.INSTALLING];

/** The title of a host update state; "Idle", none and any unknown state have none. */
export function getProgressTitleByHostState(state: unknown): string {
  return typeof state === 'string' && Object.hasOwn(HOST_STATE_TITLES, state) ? HOST_STATE_TITLES[state]! : '';
}

/** The host states whose percentage is shown beside their title. */
export function isOtaProgressState(state: unknown): boolean {
  return PROGRESS_STATES.includes(state);
}
