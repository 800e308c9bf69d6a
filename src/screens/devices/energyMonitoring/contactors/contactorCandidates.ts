/*
 * Computes the rows of the contactor choice from plain store records, without touching the store
 * itself.
 */
import { sortNamesByNumbers } from '@/helpers/nameRules';
import type { Maybe, PanelModule } from '@/helpers/panelRecordTypes';
import type { Circuit } from '@/store/circuits/state';

interface MonitorFacts {
  id?: Maybe<string>;
  name?: Maybe<string>;
  mac: string;
  channels?: Maybe<readonly { circuitId?: Maybe<string> }[]>;
}

export interface ContactorCandidate {
  id: string;
  slot?: number;
  circuitName: string;
  imageType?: string;
}

export interface ContactorMonitorEntry {
  id: string;
  name: string;
  mac: string;
  circuits: ContactorCandidate[];
}

/**
 * Per monitor, the circuits it measures that no circuit names as its contactor partner yet, once
 * each in natural order of their names; `circuitId`, the relay side of the link, is never offered.
 */
export function contactorMonitorEntries(
  monitors: readonly MonitorFacts[],
  modules: readonly Maybe<PanelModule>[],
  circuits: readonly Circuit[],
  circuitId: string,
): ContactorMonitorEntry[] {
  // Holds the ids that are named as a partner, not the circuits doing the naming: if `other-relay`
  // names `linked`, it is `linked` that drops out.
  const linked = new Set(circuits.map((circuit) => circuit.montraxContactorId).filter(Boolean));
  // The first module in list order with a channel feeding the circuit decides, so slots `[5, 7]`
  // give 5. A circuit on no module gets undefined.
  const firstSlotOf = (id: string) =>
    modules.find((module) => (module?.channels ?? []).some((channel) => channel?.circuitOutId === id))?.slots?.[0];
  return monitors.map((monitor) => {
    const seen = new Set<string>();
    const candidates: ContactorCandidate[] = [];
    for (const channel of monitor.channels ?? []) {
      const id = channel.circuitId;
      // For relay `relay`, channels `pump10, pump10, pump2, linked, null` leave `pump10` and
      // `pump2`.
      if (!id || id === circuitId || linked.has(id) || seen.has(id)) continue;
      seen.add(id);
      // A channel whose circuit record is absent still yields a candidate, with an empty name.
      const circuit = circuits.find((candidate) => candidate.id === id);
      candidates.push({
        id,
        slot: firstSlotOf(id),
        circuitName: circuit?.circuitName ?? '',
        imageType: circuit?.imageType || undefined,
      });
    }
    return {
      id: monitor.id ?? monitor.mac,
      name: monitor.name ?? '',
      mac: monitor.mac,
      circuits: sortNamesByNumbers(candidates, 'circuitName'),
    };
  });
}
