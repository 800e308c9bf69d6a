import { ENERGY_MONITORING_PANEL_TYPES } from '@/constants';

import type { Maybe, PanelModule } from './panelRecordTypes';

interface PanelFacts {
  id: string;
  panelName?: Maybe<string>;
  mac?: unknown;
}

const modulesOf = (panelId: string, modules: readonly Maybe<PanelModule>[]) =>
  modules.filter((module): module is PanelModule => !!module && module.breakerPanelId === panelId);

/**
 * Per panel, the circuits its modules' channels drive, each with the space of its
 * channel; used to pick the parent circuit of a monitored circuit (which is left out).
 */
export function formatCircuitsByPanels<C extends { id?: unknown }>(
  panels: readonly PanelFacts[],
  modules: readonly Maybe<PanelModule>[],
  circuits: readonly C[],
  excludedCircuitId?: Maybe<string>,
) {
  return panels.map((panel) => {
    const panelCircuits: (Partial<C> & { slot: number | undefined })[] = [];
    for (const module of modulesOf(panel.id, modules)) {
      (module.channels ?? []).forEach((channel, index) => {
        const circuitId = channel?.circuitOutId;
        if (!circuitId || circuitId === excludedCircuitId) return;
        const circuit = circuits.find((candidate) => candidate.id === circuitId);
        // A channel whose circuit is gone still shows its space, as an empty record.
        const copy: Partial<C> = circuit ? { ...circuit } : {};
        panelCircuits.push({ ...copy, slot: module.slots?.[index] });
      });
    }
    return {
      circuits: panelCircuits,
      type: ENERGY_MONITORING_PANEL_TYPES.PBC,
      name: panel.panelName,
      id: panel.id,
      mac: panel.mac,
    };
  });
}

/** The panels that hold modules, each with its named breakers that drive no circuit. */
export function formatBreakersByPanels<P extends PanelFacts>(
  panels: readonly P[],
  modules: readonly Maybe<PanelModule>[],
) {
  return panels
    .filter((panel) => modulesOf(panel.id, modules).length > 0)
    .map((panel) => ({
      ...panel,
      breakers: modulesOf(panel.id, modules).filter(
        (module) => !!module.breakerName && !(module.channels ?? []).some((channel) => !!channel?.circuitOutId),
      ),
    }));
}
