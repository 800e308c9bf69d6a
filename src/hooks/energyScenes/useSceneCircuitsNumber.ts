/*
 * Counts, for one scene, the controlled circuits it could switch and how many of them its loads
 * name.
 */
import {
  getOffGridEnergyManagementCircuits,
  getOnGridEnergyManagementCircuits,
} from '@/helpers/energyManagementCircuitSets';
import { useAppSelector } from '@/store/hooks';

/** A scene's enabled loads out of the controlled, unlinked circuits it could switch. */
export function useSceneCircuitsNumber(loads: readonly string[] = [], isOffGridScene?: boolean | null) {
  const onGrid = useAppSelector(getOnGridEnergyManagementCircuits);
  const offGrid = useAppSelector(getOffGridEnergyManagementCircuits);
  // A null or missing flag picks the on-grid list.
  const list = (isOffGridScene ? offGrid : onGrid).controlledWithoutLinkedCircuits;
  // Counting walks the circuits, so a repeated or unknown load id does not raise the number.
  return {
    controlledCircuitsNumber: list.length,
    enabledCircuitsNumber: list.filter((circuit) => loads.includes(circuit.id)).length,
  };
}
