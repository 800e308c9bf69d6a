import { normalizeCircuitId } from '@/helpers/circuitIds';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { Pdu3 } from '@/store/devices/pdu3/state';

interface NamedCircuit {
  id: string;
  circuitName?: string | null;
}

/** The circuits a sequence may still take: named ones it does not hold yet, in the given order. */
export const candidateCircuits = <T extends NamedCircuit>(
  offered: readonly T[],
  held: readonly { circuitId: string }[],
): T[] => {
  const inSequence = new Set(held.map((action) => action.circuitId.toUpperCase()));
  return offered.filter((circuit) => Boolean(circuit.circuitName) && !inSequence.has(circuit.id.toUpperCase()));
};

/** The device each circuit is on, by upper-cased circuit id: its panel, or the PDU 3 whose outlet it is. */
export function circuitDeviceNames(
  panels: readonly BreakerPanel[],
  modules: readonly BreakerPanelModule[],
  pdu3s: readonly Pdu3[],
): Map<string, string> {
  const names = new Map<string, string>();
  const panelNames = new Map(panels.filter((panel) => panel.id && panel.panelName).map((p) => [p.id, p.panelName!]));
  for (const module of modules) {
    const panelName = module.breakerPanelId ? panelNames.get(module.breakerPanelId) : undefined;
    if (!panelName) continue;
    for (const channel of module.channels ?? []) {
      const id = normalizeCircuitId(channel?.circuitOutId);
      if (id) names.set(id, panelName);
    }
  }
  for (const pdu3 of pdu3s) {
    for (const channel of pdu3.channels ?? []) {
      const id = normalizeCircuitId(channel?.circuitOutId);
      if (id) names.set(id, pdu3.name);
    }
  }
  return names;
}
