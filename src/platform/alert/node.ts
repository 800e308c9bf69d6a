import { logger } from '@/app/logger';

import type { AlertPort } from './types';

const log = logger.extend('alert');

/** Node (the simulator, scripts): there is no screen, so the alert is written to the log and no button is pressed. */
export function createLogAlert(): AlertPort {
  return { show: (title, message) => log.warn(`${title}: ${message}`) };
}
