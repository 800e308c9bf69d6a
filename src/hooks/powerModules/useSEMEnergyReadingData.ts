import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { miniSerializeError } from '@/app/errors';
import { logger } from '@/app/logger';
import { useServices } from '@/app/ServicesContext';

const log = logger.extend('useSEMEnergyReadingDataLog');
const READING_INTERVAL_MS = 1000;

export interface SemReading {
  Channel?: number;
  Voltage?: number;
  Power?: number;
  Current?: number;
  [field: string]: unknown;
}

/** An energy monitor's live readings, asked for every second while the screen has focus. */
export function useSEMEnergyReadingData(deviceId?: string | null) {
  const { controller } = useServices().calls;
  const [data, setData] = useState<SemReading[]>([]);
  useFocusEffect(
    useCallback(() => {
      if (!deviceId) return undefined;
      let active = true;
      // The requests do not wait for each other: a slow host's answers each replace the list as they come.
      const timer = setInterval(() => {
        controller
          .getSEMEnergyReadingsData(deviceId)
          .then((answer) => {
            const values = (answer?.data as { Values?: unknown } | undefined)?.Values;
            // An answer without a reading list is no reading; a failed request keeps the last one.
            if (active) setData(Array.isArray(values) ? (values as SemReading[]) : []);
          })
          .catch((error: unknown) => log.error(JSON.stringify(miniSerializeError(error))));
      }, READING_INTERVAL_MS);
      return () => {
        active = false;
        clearInterval(timer);
      };
    }, [deviceId, controller]),
  );
  return { data };
}
