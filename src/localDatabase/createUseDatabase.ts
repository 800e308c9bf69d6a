import { useCallback, useEffect, useRef, useState } from 'react';

export interface DatabaseGate {
  isDatabaseConnected: boolean;
  isDatabaseProcessing: boolean;
  /** The last open failed: the screens must not show as if the user had no data. */
  databaseError: boolean;
  /** Tries the open again after a failure. */
  retryDatabase: () => void;
}

/**
 * The start-up gate over a holder's `connect`: opens the database on the first display when the
 * account is already authorised and each time it turns authorised; processing until the first
 * check has run and while an open is under way. Log-out closes the database itself.
 */
export function createUseDatabase(holder: { connect(): Promise<boolean> }) {
  return function useDatabase(isAuthorized: boolean): DatabaseGate {
    return useDatabaseGate(holder, isAuthorized);
  };
}

/** The gate of `createUseDatabase` over the holder given. */
export function useDatabaseGate(holder: { connect(): Promise<boolean> }, isAuthorized: boolean): DatabaseGate {
  const [isDatabaseConnected, setIsDatabaseConnected] = useState(false);
  const [isDatabaseProcessing, setIsDatabaseProcessing] = useState(true);
  const [databaseError, setDatabaseError] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const previous = useRef(false);
  const opening = useRef<Promise<boolean> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Remembered at once: a run that starts while an open is still under way must see it.
    const wasAuthorized = previous.current;
    previous.current = isAuthorized;
    const handleDatabaseConnection = async () => {
      if (isAuthorized && !wasAuthorized) {
        setIsDatabaseProcessing(true);
        opening.current = holder.connect();
        const opened = await opening.current;
        if (mounted.current) {
          setIsDatabaseConnected(opened);
          setDatabaseError(!opened);
        }
      } else if (opening.current) {
        // Never report "done" while an earlier run's open is still going.
        await opening.current;
      }
      if (mounted.current) setIsDatabaseProcessing(false);
    };
    void handleDatabaseConnection();
  }, [holder, isAuthorized, attempt]);

  const retryDatabase = useCallback(() => {
    // Counts as a fresh sign-in for the effect above.
    previous.current = false;
    setAttempt((n) => n + 1);
  }, []);

  // On the render where the account turns authorised the open has not started yet; the gate
  // must already be closed then, or the home scene would show once over a closed database.
  const openPending = isAuthorized && !previous.current;
  return {
    isDatabaseConnected,
    isDatabaseProcessing: isDatabaseProcessing || openPending,
    databaseError,
    retryDatabase,
  };
}
