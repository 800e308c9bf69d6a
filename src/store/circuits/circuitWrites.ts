import type { PhaseInversion, UpdateCircuitInput } from './actions';
import type { Circuit, CircuitChanges, CircuitPhase } from './state';

// The circuit writes of the settings screens. Each names only what the installer changed: the circuit
// task lays it over the circuit as the home holds it when the write's turn comes, so that a write
// pressed while another of the same monitor waits does not send back what the screen showed before.

/** The live table's invert switch: the phases whose inversion differs from what the screen showed. */
export function invertWrite(
  circuitId: string,
  shown: readonly CircuitPhase[],
  phases: readonly CircuitPhase[],
  updateSEMConfig: boolean,
): UpdateCircuitInput {
  const invertedPhases: PhaseInversion[] = phases
    .filter((phase) => Boolean(shown.find((entry) => entry.phase === phase.phase)?.invert) !== Boolean(phase.invert))
    .map((phase) => ({ phase: phase.phase, invert: Boolean(phase.invert) }));
  return { circuit: { id: circuitId }, invertedPhases, updateSEMConfig };
}

/** "Ungroup": the circuit leaves its group. "Ungroup all circuits" writes this for each circuit of the group. */
export const ungroupWrite = (circuitId: string): UpdateCircuitInput => ({
  circuit: { id: circuitId, circuitGroupId: null },
  updateSEMConfig: true,
});

/** The circuit settings' "Save": the values the screen edits, over the circuit as the home holds it. */
export const circuitSettingsWrite = (
  circuitId: string,
  edited: Pick<Circuit, 'circuitName' | 'dedicated' | 'isRebootOnly'> & Pick<Partial<Circuit>, 'maxWattage'>,
): UpdateCircuitInput => ({ circuit: { ...edited, id: circuitId }, updateSEMConfig: true });

/**
 * "Group Circuits", and "Ungroup all circuits" with no group: the circuits join the group in one
 * write of them all; the monitors that measure them learn their new group name.
 */
export const groupChanges = (circuits: readonly { id: string }[], circuitGroupId: string | null): CircuitChanges[] =>
  circuits.map(({ id }) => ({ id, circuitGroupId }));

/** "Move Circuits" and a PDU 3's room: the circuits move to the room in one write, which no monitor is told of. */
export const roomChanges = (circuits: readonly { id: string }[], roomId: string): CircuitChanges[] =>
  circuits.map(({ id }) => ({ id, roomId }));
