import { CRASH_REPORT_DSN } from './settings';

/** Data source name of the crash-report service (a build setting). */
export const DNS = CRASH_REPORT_DSN;

/** Crash-report environment names; the app reports as "production". */
export const ENV = {
  dev: 'development',
  prod: 'production',
} as const;
