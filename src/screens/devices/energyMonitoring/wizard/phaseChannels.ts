import { createGetNearestFreeChannel, getFreeChannels, type MonitorChannel } from '@/helpers/monitorChannels';
import type { CircuitPhase } from '@/store/circuits/state';

/** A phase of the circuit while its channel is chosen: null until chosen, "" where none was left. */
export interface PhaseRow {
  id: number;
  slotNumber: number;
  phase: number;
  vtSensor?: string;
  ctChannel: string | null;
  invert: boolean;
}

/**
 * The rows after a tap on `tapped` for row `edited`: the first tap fills every row, the others
 * with the free channels nearest to the tapped one; later taps change the edited row alone.
 */
export function chooseChannel(
  rows: readonly PhaseRow[],
  edited: number,
  tapped: MonitorChannel,
  channels: readonly MonitorChannel[],
): PhaseRow[] {
  if (rows.some((row) => row.ctChannel)) {
    return rows.map((row, index) => (index === edited ? { ...row, ctChannel: tapped.name } : row));
  }
  const nearest = createGetNearestFreeChannel(tapped.id, getFreeChannels(channels));
  return rows.map((row, index) => {
    if (index === edited) return { ...row, ctChannel: tapped.name };
    const id = nearest();
    return { ...row, ctChannel: id === null ? '' : (channels.find((c) => c.id === id)?.name ?? '') };
  });
}

export const phasesOfRows = (rows: readonly PhaseRow[]): CircuitPhase[] =>
  rows.map(({ phase, vtSensor, ctChannel }) => ({
    phase,
    vtSensor: vtSensor as CircuitPhase['vtSensor'],
    ctChannel: ctChannel ?? '',
    invert: false,
  }));
