/*
 * Builds the sections of circuits from which a parent circuit can be picked. Panel circuits come
 * through `formatCircuitsByPanels` and monitor circuits are gathered here from the channel lists.
 * Both are reduced to the same entry shape, and `rowsOf` then merges repeated names and writes the
 * descriptions. The functions keep no state and leave their inputs' entries unchanged.
 */
import { ENERGY_MONITORING_PANEL_TYPES } from '@/constants';
import { sortNamesByNumbers } from '@/helpers/nameRules';
import { formatCircuitsByPanels } from '@/helpers/panelGroupings';
import type { Maybe, PanelModule } from '@/helpers/panelRecordTypes';
import type { Circuit } from '@/store/circuits/state';

interface PanelFacts {
  id: string;
  panelName?: Maybe<string>;
  mac?: Maybe<readonly string[] | string>;
}

interface MonitorFacts {
  id?: Maybe<string>;
  name?: Maybe<string>;
  mac: string;
  channels?: Maybe<readonly { circuitId?: Maybe<string> }[]>;
}

interface Entry {
  id?: string;
  circuitName?: string;
  imageType?: string;
  slot?: string;
  ctChannels?: string[];
}

export interface ParentCircuitRow {
  id: string;
  circuitName: string;
  imageType?: string;
  description: string;
}

export interface ParentCircuitSection {
  id: string;
  type: string;
  name: string;
  subTitle: string;
  rows: ParentCircuitRow[];
}

/**
 * A list of two addresses becomes two lines under the section's type, a single string stays as it
 * is, and null or undefined becomes an empty string.
 */
const macLines = (mac: PanelFacts['mac']): string => (Array.isArray(mac) ? mac.join('\n') : ((mac as string) ?? ''));

/** One row per circuit name in natural order; the spaces of later entries of a name join the first's. */
function rowsOf(entries: readonly Entry[]): ParentCircuitRow[] {
  const kept: Entry[] = [];
  for (const entry of sortNamesByNumbers(entries, 'circuitName')) {
    // The name is the identity here, not the id, so a merged row carries the id and image of the
    // entry that sorts first.
    const first = kept.find((candidate) => candidate.circuitName === entry.circuitName);
    // The copy matters because a later match rewrites `slot`: entries with slots "3" and "5" end
    // as one row, "Slot 3, 5".
    if (!first) kept.push({ ...entry });
    else if (first.slot !== undefined && entry.slot !== undefined) first.slot = `${first.slot}, ${entry.slot}`;
  }
  // A slot wins over channels, and a row with neither gets a single space as its description.
  return kept.map((entry) => ({
    id: entry.id ?? '',
    circuitName: entry.circuitName ?? '',
    imageType: entry.imageType || undefined,
    description:
      entry.slot !== undefined
        ? `Slot ${entry.slot}`
        : entry.ctChannels?.length
          ? `Channel ${entry.ctChannels.join(', ')}`
          : ' ',
  }));
}

/**
 * The circuits that may supply `circuitId`: those the panels' modules drive, a section per panel,
 * then those the monitors measure, a section per monitor with a channel list; never the circuit itself.
 */
export function parentCircuitSections(
  panels: readonly PanelFacts[],
  modules: readonly Maybe<PanelModule>[],
  monitors: readonly MonitorFacts[],
  circuits: readonly Circuit[],
  circuitId: string,
): ParentCircuitSection[] {
  const panelSections = formatCircuitsByPanels(panels, modules, circuits, circuitId).map((section) => ({
    id: section.id,
    type: section.type,
    name: section.name ?? '',
    subTitle: `${section.type}:\n${macLines(section.mac as PanelFacts['mac'])}`,
    rows: rowsOf(
      section.circuits.map((circuit) => ({
        id: circuit.id,
        circuitName: circuit.circuitName,
        imageType: circuit.imageType,
        slot: circuit.slot === undefined ? undefined : String(circuit.slot),
      })),
    ),
  }));
  // A monitor without a channel list is dropped, while one with an empty list still yields a
  // section with no rows.
  const monitorSections = monitors
    .filter((monitor) => Array.isArray(monitor.channels))
    .map((monitor) => {
      // A circuit measured on several channels is met once per channel; the set lets it through
      // the first time. Its entry then lists the channels of all its phases, such as "Channel 1,
      // 2".
      const seen = new Set<string>();
      const entries: Entry[] = [];
      for (const channel of monitor.channels ?? []) {
        const id = channel.circuitId;
        if (!id || id === circuitId || seen.has(id)) continue;
        seen.add(id);
        const circuit = circuits.find((candidate) => candidate.id === id);
        // A channel may name a circuit that is not among `circuits`; it is skipped.
        if (!circuit) continue;
        entries.push({
          id,
          circuitName: circuit.circuitName,
          imageType: circuit.imageType,
          ctChannels: (circuit.phases ?? []).map((phase) => phase.ctChannel ?? ''),
        });
      }
      const type = ENERGY_MONITORING_PANEL_TYPES.SEM;
      return {
        id: monitor.id ?? monitor.mac,
        type,
        name: monitor.name ?? '',
        subTitle: `${type}:\n${monitor.mac}`,
        rows: rowsOf(entries),
      };
    });
  return [...panelSections, ...monitorSections];
}
