import { getCurrentCircuitId } from '@/store/circuits/circuitDictionarySelectors';
import {
  getAllBpmsLinkedToCircuit,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getControllerByIpSelector } from '@/store/devices/controllers/selectors';
import type { RootState } from '@/store/rootReducer';

// One PBC has one turn, whatever names it (its mac, or the address the app reaches it at): every
// write of its channels, binds and unbinds takes it, and every such write checks it holds it. A
// place of a panel (a panel module) has a turn of its own, whichever PBC a pairing into it goes through.

/** The turn of the PBC with this mac. */
export const turnOfPbc = (mac: string): string => `pbc:${mac.toUpperCase()}`;

/** The turn of the PBC at this address: its mac's, when the home knows the PBC there. */
export const turnOfPbcAt = (state: RootState, ip: string): string =>
  turnOfPbc(getControllerByIpSelector(ip)(state)?.mac || ip);

/** The turn of a place of a panel (a panel module), for the pairings into it through any of the panel's PBCs. */
export const turnOfPlace = (module: Pick<BreakerPanelModule, 'id'> | undefined): string | undefined =>
  module?.id ? `place:${module.id}` : undefined;

/**
 * The turns of the PBCs whose channels feed the circuit (under the id it goes by now): a deletion or
 * a reset of it changes what those channels hold.
 */
export const pbcTurnsOfCircuit = (circuitId: string, state: RootState): string[] =>
  getAllBpmsLinkedToCircuit(getCurrentCircuitId(circuitId)(state))(state).flatMap((module) => {
    const ip = getPairedCompanionModuleByBreakerPanelModuleIdSelector(module.id)(state)?.ip;
    return ip ? [turnOfPbcAt(state, ip)] : [];
  });
