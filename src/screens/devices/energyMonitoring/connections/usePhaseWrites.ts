import { CHANNEL_TYPES } from '@/constants';
import { remapChannelsToPhases } from '@/helpers/monitorChannels';
import { updateCircuit } from '@/store/circuits/actions';
import type { Circuit, CircuitPhase } from '@/store/circuits/state';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';
import type { getSEMByMacSelector, getSEMChannelsSelector } from '@/store/devices/sem/selectors';
import { useAppDispatch } from '@/store/hooks';

interface PhaseWritesInput {
  circuit: Circuit | null | undefined;
  sem: ReturnType<ReturnType<typeof getSEMByMacSelector>>;
  channels: ReturnType<ReturnType<typeof getSEMChannelsSelector>>;
  /** The current-track module that measures the circuit, when no monitor does. */
  ctCmId: string | undefined;
}

/** The writes of a monitored circuit's phases: a phase moved to another channel, and a channel inverted. */
export function usePhaseWrites({ circuit, sem, channels, ctCmId }: PhaseWritesInput) {
  const dispatch = useAppDispatch();
  const isCurrentTrack = Boolean(ctCmId);
  const phases = circuit?.phases ?? [];

  /** The circuit's new phases; a move takes the monitor's channels, as they are now, to them as well. */
  const updateCircuitPhases = (newPhases: CircuitPhase[], remap = true, updateSEMConfig = false) => {
    if (!circuit) return;
    const remappedMonitor =
      remap && sem?.id
        ? {
            id: sem.id,
            mac: sem.mac,
            channels: remapChannelsToPhases(
              channels,
              circuit,
              newPhases.map((phase) => phase.ctChannel),
            ),
          }
        : undefined;
    dispatch(
      updateCircuit({
        circuit: { id: circuit.id, phases: newPhases },
        updateSEMConfig,
        ...(remappedMonitor ? { remappedMonitor } : {}),
      }),
    );
  };

  const movePhase = (moved: CircuitPhase, ctChannel: string) =>
    updateCircuitPhases(phases.map((phase) => (phase.ctChannel === moved.ctChannel ? { ...phase, ctChannel } : phase)));

  const onInvertToggle = (newPhases: CircuitPhase[]) => {
    if (!circuit) return;
    updateCircuitPhases(newPhases, false, !isCurrentTrack);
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
