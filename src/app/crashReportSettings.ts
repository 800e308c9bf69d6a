import type { CrashReportSettings } from '@/platform/crashReport/types';
import { CRASH_REPORT_DSN } from '@/constants/settings';

export const CRASH_REPORT_SETTINGS: CrashReportSettings = {
  dsn: CRASH_REPORT_DSN,
  environment: 'production',
  maxBreadcrumbs: 50,
  normalizeDepth: 8,
  enableNative: false,
  release: 'velmorzuproconfig@3.3.4-vpsconfig.6-master',
};
