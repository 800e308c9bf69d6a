import { useCallback } from 'react';

import { deleteLogFile, readLogFile } from '@/app/ground/logFile';
import { logger } from '@/app/ground/logger';
import { usePorts } from '@/app/ground/PortsContext';
import { useServices } from '@/app/ground/ServicesContext';

const log = logger.extend('developerTools');

/** The developer settings' own actions on the log file and the local database; each fails silently. */
export function useDeveloperTools() {
  const { files, share } = usePorts();
  const { database } = useServices();

  const exportLogFile = useCallback(async () => {
    try {
      const message = await readLogFile(files);
      await share.share({ message, subject: 'Log file', dialogTitle: 'Log file' });
    } catch (error) {
      log.warn('the log file could not be shared', error instanceof Error ? error.message : String(error));
    }
  }, [files, share]);

  const clearLogFile = useCallback(() => deleteLogFile(files).catch(() => undefined), [files]);

  /** Empties every table of the open database, one after another; a table that fails stops the rest. */
  const clearDatabase = useCallback(async () => {
    try {
      await database.clearTables();
    } catch (error) {
      log.warn('the database could not be cleared', error instanceof Error ? error.message : String(error));
    }
  }, [database]);

  return { exportLogFile, clearLogFile, clearDatabase };
}
