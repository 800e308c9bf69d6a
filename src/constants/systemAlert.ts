import { logger } from '@/app/logger';

const log = logger.extend('systemAlert');

// Node build (tests, simulator, scripts): there is no screen, so the alert is
// written to the log. The app resolves the `.native` / `.web` variant.

export function showSystemAlert(title: string, message: string): void {
  log.warn(`${title}: ${message}`);
}
