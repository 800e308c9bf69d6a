import { getCurrentCircuitId } from '@/store/circuits/circuitDictionarySelectors';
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
export const turnOfCircuitMonitor = (circuitId: string, state: RootState): string | undefined =>
  getSemNameAndChannelByCircuitId(getCurrentCircuitId(circuitId)(state))(state)?.uid;
