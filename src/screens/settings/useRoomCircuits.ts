/*
 * Builds the selectors for one room, reads them from the store and joins both kinds of circuit
 * into one array.
 */
import { useMemo } from 'react';

import {
  getConsumptionCircuitsSelectorByRoomId,
  getProductionCircuitsSelectorByRoomId,
} from '@/store/circuits/circuitLookupSelectors';
import { getSEMByRoomId } from '@/store/devices/sem/selectors';
import { useAppSelector } from '@/store/hooks';

/** A room's consumption circuits, then its production circuits, and the energy monitor placed in it. */
export function useRoomCircuits(roomId: string) {
  // The factories are called again only when roomId changes, so renders in between keep using the
  // same selector instances.
  const selectors = useMemo(
    () => ({
      consumption: getConsumptionCircuitsSelectorByRoomId(roomId),
      production: getProductionCircuitsSelectorByRoomId(roomId),
      sem: getSEMByRoomId(roomId),
    }),
    [roomId],
  );
  const consumption = useAppSelector(selectors.consumption);
  const production = useAppSelector(selectors.production);
  const sem = useAppSelector(selectors.sem);
  // The joined array keeps its identity until one of the two lists changes, so consumers can use
  // it as a dependency.
  const circuits = useMemo(() => [...consumption, ...production], [consumption, production]);
  return { circuits, sem };
}
