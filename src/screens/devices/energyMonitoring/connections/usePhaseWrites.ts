import { errorAlert } from '@/components/alerts/errorAlert';
import { CHANNEL_TYPES } from '@/constants';
import { updateCircuit } from '@/store/circuits/actions';
import { invertWrite } from '@/store/circuits/circuitWrites';
import type { Circuit, CircuitPhase } from '@/store/circuits/state';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';
import type { getSEMByMacSelector } from '@/store/devices/sem/selectors';
import { useAppDispatch } from '@/store/hooks';

interface PhaseWritesInput {
  circuit: Circuit | null | undefined;
  sem: ReturnType<ReturnType<typeof getSEMByMacSelector>>;
  /** The current-track module that measures the circuit, when no monitor does. */
  ctCmId: string | undefined;
}

/** The writes of a monitored circuit's phases: a phase moved to another channel, and a channel inverted. */
export function usePhaseWrites({ circuit, sem, ctCmId }: PhaseWritesInput) {
  const dispatch = useAppDispatch();
  const isCurrentTrack = Boolean(ctCmId);
  const phases = circuit?.phases ?? [];

  /**
   * The phase and those on its channel move to another channel, and the monitor's channels with them.
   * The task works the move out when it runs: a move pressed while another runs starts from where that
   * one ends, and one onto a channel that another circuit has taken meanwhile is refused with its reason.
   */
  const movePhase = (moved: CircuitPhase, ctChannel: string) => {
    if (!circuit || !sem) return;
    const monitor = sem.id ? { id: sem.id, mac: sem.mac } : { mac: sem.mac };
    dispatch(
      updateCircuit(
        { circuit: { id: circuit.id }, movedPhase: { monitor, phase: moved.phase, ctChannel } },
        undefined,
        errorAlert,
      ),
    );
  };

  /** The inversions the table changed; the task lays them over the phases as they are when it runs. */
  const onInvertToggle = (newPhases: CircuitPhase[]) => {
    if (!circuit) return;
    dispatch(updateCircuit(invertWrite(circuit.id, phases, newPhases, !isCurrentTrack)));
    if (!isCurrentTrack || !ctCmId) return;
    for (const phase of newPhases) {
      const stored = phases.find((entry) => entry.phase === phase.phase);
      if (!stored || stored.invert === phase.invert) continue;
      dispatch(
        updateCompanionModuleChannel({
          id: ctCmId,
          ctSize: (circuit.ctSize ?? 0) * (phase.invert ? -1 : 1),
          channel: phase.ctChannel === '1' ? CHANNEL_TYPES.A : CHANNEL_TYPES.B,
        }),
      );
    }
  };

  return { movePhase, onInvertToggle };
}
