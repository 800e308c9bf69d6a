import { useFocusEffect } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/app/ground/logger';
import { type SemReading, useReadSEMEnergyReadingsDataQuery } from '@/services/client/semReadingsApi';

export type { SemReading } from '@/services/client/semReadingsApi';

const log = logger.extend('useSEMEnergyReadingDataLog');
export const READING_INTERVAL_MS = 1000;
const NO_READINGS: SemReading[] = [];

/**
 * An energy monitor's live readings, asked for every second while the screen has focus, the first
 * a second after it gains focus. The next is asked a second after an answer, so a late answer
 * never replaces a newer one; a failed reading keeps the last list.
 */
export function useSEMEnergyReadingData(deviceId?: string | null) {
  const [polling, setPolling] = useState(false);
  useFocusEffect(
    useCallback(() => {
      if (!deviceId) return undefined;
      const timer = setTimeout(() => setPolling(true), READING_INTERVAL_MS);
      return () => {
        clearTimeout(timer);
        setPolling(false);
      };
    }, [deviceId]),
  );
  const { data, error } = useReadSEMEnergyReadingsDataQuery(polling && deviceId ? deviceId : skipToken, {
    pollingInterval: READING_INTERVAL_MS,
  });
  // The list outlives a pause in the polling: a screen that regains focus shows the last one.
  const [last, setLast] = useState<SemReading[]>(NO_READINGS);
  useEffect(() => {
    if (data) setLast(data);
  }, [data]);
  useEffect(() => {
    if (error) log.error(JSON.stringify(error));
  }, [error]);
  return { data: last };
}
