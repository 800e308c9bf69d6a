import { normalizeCircuitId } from '@/helpers/circuitIds';
import { HOME_ID } from '@/test/workflowHome';

import type { KitchenHome } from './kitchenHome';

type Rec = Record<string, unknown>;

const valuesOf = (data: unknown): Rec[] =>
  data && typeof data === 'object'
    ? Object.values((data as { entities?: unknown }).entities ?? data).filter(
        (value): value is Rec => typeof value === 'object' && value !== null,
      )
    : [];

const sorted = <T>(items: T[]) => items.map((item) => JSON.stringify(item)).sort();

/**
 * A record's fields that hold a value, in the order of their names: a field the rows hold as null and one a
 * work's own record leaves out say the same, whichever wrote the store last.
 */
const held = (record: Rec): Rec =>
  Object.fromEntries(
    Object.entries(record)
      .filter(([, value]) => value !== null && value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );

/**
 * What the kitchen's home holds that its invariants are about, in the store and on its devices, with
 * every record named by what stays when a work makes it again (a circuit by its name, a group by its
 * name): two homes that went through the same works hold the same end, whatever ids they were given.
 */
export function homeEndOf({ h, pbc, pbc2 }: KitchenHome) {
  const state = h.store.getState();
  const circuits = valuesOf(state.circuits.data);
  const rooms = valuesOf(state.rooms.data[HOME_ID] ?? []);
  const groups = valuesOf(state.groups.data);
  const circuitNamed = (id: unknown) =>
    circuits.find((circuit) => normalizeCircuitId(circuit.id) === normalizeCircuitId(id))?.circuitName ??
    (typeof id === 'string' && /^[0-9a-f]{8}-/.test(id) ? 'a made record' : id);
  const roomNamed = (id: unknown) => rooms.find((room) => room.id === id)?.name ?? id ?? null;
  const groupNamed = (id: unknown) => groups.find((group) => group.id === id)?.name ?? id ?? null;
  const modules = valuesOf(state.devices.breakerPanelModules.data);
  const boundOn = (controller: KitchenHome['pbc']) =>
    sorted(
      [...controller.model.bound.values()].map(({ UID, DeviceLabel, LoadName, SlotNumber, PanelID }) => ({
        UID,
        DeviceLabel,
        LoadName,
        SlotNumber,
        PanelID,
      })),
    );
  return {
    circuits: sorted(
      circuits.map(({ id: _id, homeId: _home, roomId, circuitGroupId, linkedCircuit, ...fields }) => ({
        ...held(fields),
        // A renamed circuit's new id is drawn anew each time: the circuits linked to it name it by its name.
        ...(fields.parentCircuitId ? { parentCircuitId: circuitNamed(fields.parentCircuitId) } : {}),
        ...(fields.montraxContactorId ? { montraxContactorId: circuitNamed(fields.montraxContactorId) } : {}),
        room: roomNamed(roomId),
        group: groupNamed(circuitGroupId),
        linkedCircuit: linkedCircuit ? 'linked' : null,
      })),
    ),
    rooms: sorted(
      rooms.map((room) => ({ name: room.name, lists: sorted((room.devices as string[]).map(circuitNamed)) })),
    ),
    groups: sorted(
      groups.map((group) => ({
        name: group.name,
        devices: sorted(group.devices as string[]),
        circuits: sorted((group.circuits as string[]).map(circuitNamed)),
      })),
    ),
    modules: sorted(
      modules.map((module) => ({
        module: module.companionModuleId ?? module.type,
        panel: module.breakerPanelId,
        slots: (module.slots as unknown[]).map(Number),
        channels: valuesOf(module.channels).map(({ uid, channelName, circuitOutId }) => ({
          uid,
          channelName,
          circuit: circuitOutId ? circuitNamed(circuitOutId) : null,
        })),
      })),
    ),
    monitors: valuesOf(state.devices.sem.data).map((monitor) =>
      valuesOf(monitor.channels)
        .filter((channel) => channel.circuitId)
        .map((channel) => `${String(channel.name)}: ${String(circuitNamed(channel.circuitId))}`),
    ),
    scenes: sorted(
      valuesOf(state.scenes.data).map((scene) => ({
        name: scene.name,
        isDefault: scene.isDefault,
        loads: sorted((scene.loads as string[]).map(circuitNamed)),
      })),
    ),
    host: [...h.sim.host.model.semConfigs].map(([deviceId, document]) => [deviceId, document]),
    pbc: boundOn(pbc),
    pbc2: boundOn(pbc2),
  };
}

export type HomeEnd = ReturnType<typeof homeEndOf>;
