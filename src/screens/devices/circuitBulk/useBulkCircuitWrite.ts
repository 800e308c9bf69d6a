import { findCircuit } from '@/helpers/circuitIds';
import type { UpdateCircuitInput } from '@/store/circuits/actions';
import { getCircuitIndex } from '@/store/circuits/circuitDictionarySelectors';
import { useAppSelector } from '@/store/hooks';

import { useCircuitWrites } from '../breakerPanels/circuitLinks/useCircuitWrites';

/**
 * Writes one change to every selected circuit the home holds, each by the changed field alone in its
 * circuit's own write, and goes back once every one is stored.
 */
export function useBulkCircuitWrite(selectedCircuitIds: readonly string[]) {
  const circuits = useAppSelector(getCircuitIndex);
  const { isBusy, write: writeAll } = useCircuitWrites();

  const write = (change: (circuitId: string) => UpdateCircuitInput) =>
    writeAll(
      selectedCircuitIds.flatMap((id) => {
        const circuit = findCircuit(circuits, id);
        return circuit ? [change(circuit.id)] : [];
      }),
    );

  return { isUpdating: isBusy, write };
}
