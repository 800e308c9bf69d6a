/*
 * Gives crash reporting its constant options: the environment reads 'production' in development
 * too, and native reporting is off.
 */
import { CRASH_REPORT_DSN } from '@/constants/settings';
import type { CrashReportSettings } from '@/platform/crashReport/types';

export const CRASH_REPORT_SETTINGS: CrashReportSettings = {
  dsn: CRASH_REPORT_DSN,
  environment: 'production',
  maxBreadcrumbs: 50,
  normalizeDepth: 8,
  enableNative: false,
  release: 'velmorzuproconfig@3.3.4-vpsconfig.6-master',
};
