import { logger } from '@/app/ground/logger';
import { opaqueUserId } from '@/app/ground/opaqueUserId';

import type { CrashReportPort } from './types';

const log = logger.extend('crashReport');

/**
 * The crash-report client as this build has it: messages and breadcrumbs go to the log file, where
 * the developer settings can export them. No crash-report service is reachable from here. The log
 * names the signed-in user by an opaque id of this run only: never the e-mail, never the account id.
 */
export function createLoggingCrashReport(): CrashReportPort {
  return {
    init: (settings) => log.info(`crash reporting started (${settings.release}, ${settings.environment})`),
    captureMessage: (message, context) => log.warn(message, context ?? {}),
    captureException: (error, context) => log.error('exception', error, context ?? {}),
    setUser: (user) => log.debug('crash-report user', user?.id ? { id: opaqueUserId(user.id) } : {}),
    addBreadcrumb: (breadcrumb) => log.debug('breadcrumb', breadcrumb),
    setContext: (name, context) => log.debug(`context ${name}`, context ?? {}),
  };
}
