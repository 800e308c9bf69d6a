import { getCurrentCircuitId, getLeftCopy } from '@/store/circuits/circuitDictionarySelectors';
import { getSEMByIdSelector, getSemNameAndChannelByCircuitId } from '@/store/devices/sem/selectors';
import type { RootState } from '@/store/rootReducer';

// A monitor's configuration is sent whole, built from its channel list and the circuits it measures.
// Every write that reads them and sends it takes the monitor's turn (its uid, see `turns.ts`), and
// works out what it sends once the turn is its own: a write pressed while another waits for the
// host's answer starts from what that one left.

/** The turn of the monitor stored under this row id. */
export const turnOfMonitor = (id: string | null | undefined, state: RootState): string | undefined =>
  id ? getSEMByIdSelector(id)(state)?.mac : undefined;

/** The turn of the monitor whose channels name the circuit (under the id it goes by now), when one does. */
const turnOfCircuitMonitor = (circuitId: string, state: RootState): string | undefined =>
  getSemNameAndChannelByCircuitId(getCurrentCircuitId(circuitId)(state))(state)?.uid;

/**
 * The turn of a write of the circuit: that of the monitor that measures it, or the copy a failed rename
 * left beside it (the monitor may name either).
 */
export const turnOfCircuit = (circuitId: string, state: RootState): string | undefined => {
  const left = getLeftCopy(circuitId)(state);
  return (
    turnOfCircuitMonitor(circuitId, state) ??
    (left && (turnOfCircuitMonitor(left.copyId, state) ?? turnOfCircuitMonitor(left.circuitId, state)))
  );
};
