import { useNavigation } from '@react-navigation/native';

import { findCircuit } from '@/helpers/circuitIds';
import { updateCircuits } from '@/store/circuits/actions';
import { getCircuitIndex } from '@/store/circuits/circuitDictionarySelectors';
import { getIsCircuitsUpdating } from '@/store/circuits/circuitLookupSelectors';
import type { Circuit } from '@/store/circuits/state';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** Writes one field of every selected circuit in one batch, and goes back once they are stored. */
export function useBulkCircuitWrite(selectedCircuitIds: readonly string[]) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const circuits = useAppSelector(getCircuitIndex);
  const isUpdating = Boolean(useAppSelector(getIsCircuitsUpdating));

  const write = (changes: Partial<Circuit>) => {
    const records = selectedCircuitIds
      .map((id) => findCircuit(circuits, id))
      .filter((circuit): circuit is Circuit => Boolean(circuit))
      .map((circuit) => ({ ...circuit, ...changes }));
    dispatch(updateCircuits(records, () => navigation.goBack()));
  };

  return { isUpdating, write };
}
