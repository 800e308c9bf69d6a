import { VwcError } from '@/app/ground/errors';
import { recordGone } from '@/app/ground/recordGone';
import type { SemChannel } from '@/constants';
import { normalizeCircuitId } from '@/helpers/circuitIds';
import type { CircuitPhase } from '@/helpers/monitorChannels/phases';
import type { Circuit } from '@/store/circuits/state';

/** A circuit's phases once they sit on the channels a monitor's list gives it. */
export interface PhasesMoved {
  id: string;
  phases: CircuitPhase[];
}

/** The channel a phase names, as the monitor counts it from 1. */
const channelOf = (channel: Pick<SemChannel, 'id'>) => String(channel.id + 1);

/**
 * The circuits whose phases the channel list moves: the host measures a circuit on its phases' channels,
 * so a list that gives a circuit other channels moves its phases there (those still on one of them stay;
 * the others take the rest in order). A list that gives a circuit more or fewer channels than it has
 * phases cannot be measured so, nor one that names a circuit the home does not hold: `refused` says why.
 */
export function phasesOfChannels(
  channels: readonly Pick<SemChannel, 'id' | 'circuitId'>[],
  circuits: readonly Circuit[],
): { moved: PhasesMoved[]; refused?: VwcError } {
  const moved: PhasesMoved[] = [];
  const held = new Set(circuits.map((circuit) => normalizeCircuitId(circuit.id)));
  if (channels.some((channel) => channel.circuitId && !held.has(normalizeCircuitId(channel.circuitId)))) {
    return { moved, refused: recordGone('circuit') };
  }
  for (const circuit of circuits) {
    const phases = (circuit.phases ?? []) as CircuitPhase[];
    if (phases.length === 0) continue;
    const given = channels.filter((channel) => channel.circuitId === circuit.id).map(channelOf);
    if (given.length === 0) continue;
    if (given.length !== phases.length) {
      const name = circuit.circuitName || circuit.id;
      return {
        moved,
        refused: new VwcError(
          `The channels give ${name} ${given.length} channel(s) for its ${phases.length} phase(s): nothing was saved`,
        ),
      };
    }
    const kept = new Set(phases.map((phase) => phase.ctChannel).filter((ct) => ct !== null && given.includes(ct)));
    if (kept.size === phases.length) continue;
    const free = given.filter((channel) => !kept.has(channel));
    moved.push({
      id: circuit.id,
      phases: phases.map((phase) =>
        phase.ctChannel !== null && kept.has(phase.ctChannel) ? phase : { ...phase, ctChannel: free.shift()! },
      ),
    });
  }
  return { moved };
}

/** `phasesOfChannels`, its refusal raised. */
export function phasesMovedByChannels(
  channels: readonly Pick<SemChannel, 'id' | 'circuitId'>[],
  circuits: readonly Circuit[],
): PhasesMoved[] {
  const { moved, refused } = phasesOfChannels(channels, circuits);
  if (refused) throw refused;
  return moved;
}
