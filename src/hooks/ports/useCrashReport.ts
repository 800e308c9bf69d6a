import { usePorts } from '@/app/ground/PortsContext';
import type { CrashReportPort } from '@/platform/crashReport/types';

/** The crash-report service, for a screen that records what went wrong and needs no other port. */
export function useCrashReport(): CrashReportPort {
  return usePorts().crashReport;
}
