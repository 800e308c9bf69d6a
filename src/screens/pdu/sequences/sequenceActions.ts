import { normalizeCircuitId } from '@/helpers/circuitIds';
import { getIsDimmerByDeviceModelID } from '@/helpers/moduleTypes';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { PduTimedSequenceAction } from '@/store/pduSequences/models';

interface ActionCircuit {
  circuitName?: string | null;
  isRebootOnly?: boolean | null;
}

/** The circuit an action switches: under its id as written, in lower case, or normalised. */
export function circuitOfAction<C extends ActionCircuit>(
  circuits: Readonly<Record<string, C | undefined>>,
  action: PduTimedSequenceAction,
): C | undefined {
  const id = action.circuitId;
  return circuits[id] ?? circuits[id.toLowerCase()] ?? circuits[normalizeCircuitId(id)];
}

/** The module channel that carries the action's circuit, if a panel module holds it. */
export function channelOfAction(modules: readonly BreakerPanelModule[], action: PduTimedSequenceAction) {
  const id = normalizeCircuitId(action.circuitId);
  for (const module of modules) {
    const channel = (module.channels ?? []).find((entry) => entry && normalizeCircuitId(entry.circuitOutId) === id);
    if (channel) return channel;
  }
  return undefined;
}

/** What a row of the editor shows of its action: title, whether it dims, and the end state shown. */
export function describeAction<C extends ActionCircuit>(
  action: PduTimedSequenceAction,
  circuits: Readonly<Record<string, C | undefined>>,
  modules: readonly BreakerPanelModule[],
) {
  const circuit = circuitOfAction(circuits, action);
  const channel = channelOfAction(modules, action);
  const isRebootOnly = circuit?.isRebootOnly === true;
  const modelId = (channel as { DeviceModelID?: number } | undefined)?.DeviceModelID;
  return {
    title: circuit?.circuitName || (channel as { channelName?: string } | undefined)?.channelName || action.circuitId,
    isRebootOnly,
    isDimmer: modelId != null && getIsDimmerByDeviceModelID(modelId),
    shownEndState: isRebootOnly ? 100 : action.endState,
  };
}
