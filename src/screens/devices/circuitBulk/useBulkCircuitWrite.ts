import { findCircuit } from '@/helpers/circuitIds';
import { getCircuitIndex } from '@/store/circuits/circuitDictionarySelectors';
import { getIsCircuitsUpdating } from '@/store/circuits/circuitLookupSelectors';
import type { Circuit, CircuitChanges } from '@/store/circuits/state';
import { useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../breakerPanels/circuitLinks/useCircuitWrites';

/**
 * Writes one change to every selected circuit the home holds, all in one write, and goes back once
 * they are stored; a refusal leaves every one of them as it was.
 */
export function useBulkCircuitWrite(selectedCircuitIds: readonly string[]) {
  const circuits = useAppSelector(getCircuitIndex);
  const isCircuitsUpdating = Boolean(useAppSelector(getIsCircuitsUpdating));
  const { isBusy, writeTogether } = useCircuitWrites();

  const write = (changes: (selected: Circuit[]) => CircuitChanges[]) =>
    writeTogether(changes(selectedCircuitIds.flatMap((id) => findCircuit(circuits, id) ?? [])));

  return { isUpdating: isBusy || isCircuitsUpdating, write };
}
