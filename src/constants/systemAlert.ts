import { logger } from '@/app/logger';

import type { SystemAlertButton } from './systemAlertButton';

const log = logger.extend('systemAlert');

// Node build (tests, simulator, scripts): there is no screen, so the alert is
// written to the log and no button is pressed. The app resolves the `.native` / `.web` variant.

export function showSystemAlert(title: string, message: string, _buttons?: SystemAlertButton[]): void {
  log.warn(`${title}: ${message}`);
}
