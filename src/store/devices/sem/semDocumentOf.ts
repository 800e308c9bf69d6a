import { buildSemConfigurationDocument, type SemConfigurationDocument } from '@/helpers/semConfigurationDocument';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { circuitsMeasuredBy } from '@/store/circuits/circuitLookupSelectors';
import type { Circuit } from '@/store/circuits/state';
import { getGroupById } from '@/store/groups/selectors';
import type { RootState } from '@/store/rootReducer';

import { getSEMByIdSelector } from './selectors';
import type { PlannedSemChanges } from './state';

const NO_CIRCUITS: Circuit[] = [];

/** The circuits a monitor measures, the store's records with the planned changes over them. */
function measuredCircuits(state: RootState, id: string, planned: PlannedSemChanges | undefined): Circuit[] {
  const monitor = { ...getSEMByIdSelector(id)(state), ...planned?.monitor };
  const changes = new Map((planned?.circuits ?? []).map((change) => [change.id, change]));
  const circuits = getAllCircuits(state).map((circuit) => ({ ...circuit, ...changes.get(circuit.id) }) as Circuit);
  return circuitsMeasuredBy(monitor, circuits);
}

/**
 * The configuration document of the monitor stored under this row id, built from the store with the
 * planned changes over it. A monitor found on the network has no id yet: no id names no monitor.
 */
export function semDocumentOf(
  state: RootState,
  id: string | undefined,
  planned?: PlannedSemChanges,
): SemConfigurationDocument {
  const circuits = id ? measuredCircuits(state, id, planned) : NO_CIRCUITS;
  return buildSemConfigurationDocument(circuits, (circuit) =>
    circuit.circuitGroupId ? getGroupById(circuit.circuitGroupId)(state)?.name : undefined,
  );
}
