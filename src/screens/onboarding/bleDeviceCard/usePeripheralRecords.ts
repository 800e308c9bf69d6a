import { useMemo } from 'react';

import { selectPeripheralDataById, selectPeripheralStateById } from '@/services/client/peripheralRegistry';
import { useAppSelector } from '@/store/hooks';

/** The registry's record of one peripheral, through a selector made once for its id. */
export function usePeripheralData(peripheralId: string) {
  const select = useMemo(() => selectPeripheralDataById(peripheralId), [peripheralId]);
  return useAppSelector(select);
}

/** The registry's state record of one peripheral, through a selector made once for its id. */
export function usePeripheralState(peripheralId: string) {
  const select = useMemo(() => selectPeripheralStateById(peripheralId), [peripheralId]);
  return useAppSelector(select);
}
