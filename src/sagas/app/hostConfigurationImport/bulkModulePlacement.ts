import { CHANNEL_TYPES, COMPANION_MODULE_DEVICE_MODEL_IDS, PANEL_TYPES } from '@/constants';
import { getIsChannelSpare } from '@/helpers/channelAmperages';
import { getCreateCircuitData, type NewCircuitRecord } from '@/helpers/circuitRecords';
import { fitsInPanel, placedModuleRecord } from '@/sagas/devices/breakerPanelModules/breakerPanelModuleSagas';
import { pairedModuleRecord, panelLabelOf } from '@/sagas/devices/companionModules/pairPowerModule';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import type { CompanionModule, CompanionModuleChannel } from '@/store/devices/companionModules/state';
import type { ControllerRecord } from '@/store/devices/controllers/state';

import type { ModulePlan } from './breakerPanelPlans';

/** A new circuit's record, with the uid of the channel that switches it. */
type CircuitRow = NewCircuitRecord & { uid?: string };

type ChannelKey = typeof CHANNEL_TYPES.A | typeof CHANNEL_TYPES.B;
const KEYS: ChannelKey[] = [CHANNEL_TYPES.A, CHANNEL_TYPES.B];

/** What placing and pairing one power module of the document leaves behind. */
export interface BulkPlacement {
  /** The module's circuits as their rows hold them, paired to its channels. */
  circuits: CircuitRow[];
  /** The panel module as its row holds it once paired. */
  module: BreakerPanelModule;
  /** What the pairing changes of the power module in the store, merged over the one the import put there. */
  powerModule: Partial<CompanionModule> & { id: string };
}

export interface BulkPlacementContext {
  panel: BreakerPanel;
  /** The modules already in the panel, those placed before this one among them. */
  panelModules: readonly BreakerPanelModule[];
  /** The power module as the store holds it, the import's record merged in. */
  powerModule: CompanionModule | undefined;
  /** The panel controller the module is paired to. */
  pbc: ControllerRecord | undefined;
  homeId: string;
  /** The home's "Room 1", where a circuit without a room of its own lands. */
  room1Id: string | null;
}

/**
 * The rows and store changes that placing a power module of the document in its panel slot and
 * pairing it to its controller make, computed from the document alone: the same records the
 * interactive pairing writes for a module whose channels all switch circuits of the document.
 * Null for a module that needs more than the document: one without its controller, on a PDU, a
 * current-track module, a spare channel or a channel whose circuit comes from a template, a module
 * whose controller is not yet on the panel, or one that does not fit. Those are placed one by one.
 */
export function bulkPlacementOf(plan: ModulePlan, context: BulkPlacementContext): BulkPlacement | null {
  const { panel, powerModule, pbc, homeId } = context;
  if (!powerModule?.mac || !pbc) return null;
  if (panel.panelType === PANEL_TYPES.VELMOR_PDU) return null;
  if (Number(powerModule.channelA?.DeviceModelID) === COMPANION_MODULE_DEVICE_MODEL_IDS.CURRENT_TRACK) return null;
  if (plan.mac && !(panel.mac ?? []).includes(plan.mac)) return null;
  const input = {
    type: plan.type ?? '',
    subType: plan.subType ?? undefined,
    horizontalPosition: plan.horizontalPosition,
    slotNumber: plan.slotNumber,
    breakerPanelId: panel.id,
    premadeCircuits: plan.premadeCircuits,
    premadeCircuitNames: plan.premadeCircuitNames,
    companionModuleId: plan.moduleId,
    breakerPanelModuleId: plan.breakerPanelModuleId,
  };
  if (!fitsInPanel(input, panel, context.panelModules)) return null;
  const placed = placedModuleRecord(input, panel, homeId);

  const circuits = new Map<string, CircuitRow>();
  for (const fields of plan.circuits) {
    const record = getCreateCircuitData({ roomId: context.room1Id, homeId, ...(fields as Partial<NewCircuitRecord>) });
    circuits.set(String(record.id), record);
  }
  const paired = pairedModuleRecord(placed, {
    companionModule: { ...powerModule, ip: pbc.ip, mac: pbc.mac },
    commonChannelData: {
      DeviceModelDescription: powerModule.channelA?.DeviceModelDescription,
      DeviceModelID: powerModule.channelA?.DeviceModelID,
    },
    channels: plan.channels as never,
  });

  const changes: Partial<CompanionModule> & { id: string } = {
    id: powerModule.id,
    ip: pbc.ip,
    mac: pbc.mac,
    pairedBreakerPanelLabel: panelLabelOf(panel, placed),
  };
  const channels = paired.channels ?? [];
  for (const [index, channel] of channels.entries()) {
    const circuitId = channel?.circuitOutId;
    if (getIsChannelSpare(channel?.channelName) || !circuitId) return null;
    const circuit = circuits.get(circuitId);
    if (!circuit) return null;
    const key = KEYS[index] ?? CHANNEL_TYPES.B;
    const own = index === 0 ? powerModule.channelA : powerModule.channelB;
    circuits.set(circuitId, {
      ...circuit,
      ...(own?.uid !== undefined ? { uid: own.uid } : {}),
      companionModuleId: powerModule.id,
    });
    const stored = powerModule[key];
    if (!stored) continue;
    const renamed: Partial<CompanionModuleChannel> = { ...changes[key] };
    if (channel.channelName) {
      renamed.label = channel.channelName;
      renamed.DeviceLabel = channel.channelName;
    }
    if (circuit.circuitName) renamed.LoadName = circuit.circuitName;
    renamed.PanelID = panel.id;
    changes[key] = renamed as CompanionModuleChannel;
  }
  return { circuits: [...circuits.values()], module: paired, powerModule: changes };
}
