/*
 * Creates the shared crash-report client, which writes to the log in the browser.
 */
import { createLoggingCrashReport } from './loggingCrashReport';

export const crashReport = createLoggingCrashReport();
