import { useServices } from '@/app/ground/ServicesContext';

import type { DatabaseGate } from './createUseDatabase';
import { useDatabaseGate } from './createUseDatabase';

/** The start-up gate over the app core's database holder. */
export function useDatabase(isAuthorized: boolean): DatabaseGate {
  return useDatabaseGate(useServices().database, isAuthorized);
}
