import { logger } from '@/app/ground/logger';
import type { CrashReportPort } from '@/platform/crashReport/types';

const log = logger.extend('storeOperations');

/**
 * Writes a failure text to the error log and sends it to the crash-report service as a message.
 * Store operations take the service from their extra argument; without one the text is only logged.
 */
export function reportFailure(extra: unknown, text: string, sublog: ReturnType<typeof logger.extend> = log): void {
  sublog.error(text);
  const crashReport = (extra as { ports?: { crashReport?: Pick<CrashReportPort, 'captureMessage'> } } | undefined)
    ?.ports?.crashReport;
  crashReport?.captureMessage(text);
}

/** The text of any thrown value: an error's message, else the value as text. */
export function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** "Name: message", as an error shows itself, also for plain error records. */
export function nameAndMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return `${typeof name === 'string' && name ? name : 'Error'}: ${typeof message === 'string' ? message : ''}`;
  }
  return `Error: ${String(error)}`;
}
