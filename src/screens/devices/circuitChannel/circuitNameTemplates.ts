import { CIRCUIT_TYPES, CLASSIFICATION_TYPE, DEFAULT_CIRCUIT_TEMPLATE, ROOM_1_NAME } from '@/constants';
import { checkIsCircuitNameExistAndUpdateTemplate } from '@/helpers/nameRules';
import type { CircuitTemplate } from '@/store/cachedData/state';

export interface TemplateTables {
  module: readonly CircuitTemplate[];
  defaults: readonly CircuitTemplate[];
  pdu: readonly CircuitTemplate[];
}

const byName = (a: CircuitTemplate, b: CircuitTemplate) => a.circuitName.localeCompare(b.circuitName);
const isLighting = (template: CircuitTemplate) => template.type === CIRCUIT_TYPES.LIGHTING;

/** A circuit named by hand, or after a host component. */
export const namedTemplate = (circuitName: string, dedicated: boolean): CircuitTemplate => ({
  ...DEFAULT_CIRCUIT_TEMPLATE,
  circuitName,
  dedicated,
});

/**
 * The templates offered for a room: the module table's own for that room; failing those the
 * default ones, or on a PDU the PDU ones and the host components, narrowed by the typed text.
 */
export function circuitNameTemplates(
  tables: TemplateTables,
  {
    room,
    isDimmer,
    isPdu,
    typed,
    hostNames,
  }: {
    room: string;
    isDimmer: boolean;
    isPdu: boolean;
    typed: string;
    hostNames: readonly string[];
  },
): CircuitTemplate[] {
  const forRoom = tables.module.filter(
    (t) =>
      t.classification === CLASSIFICATION_TYPE.CONSUMPTION &&
      Boolean(t.room) &&
      (!isDimmer || isLighting(t)) &&
      t.room === room,
  );
  if (forRoom.length > 0) return [...forRoom].sort(byName);
  if (!isPdu) return tables.defaults.filter((t) => !isDimmer || isLighting(t)).sort(byName);
  const text = typed.toLowerCase();
  return [...tables.pdu, ...hostNames.map((name) => namedTemplate(name, true))]
    .filter((t) => !text || t.circuitName.toLowerCase().includes(text))
    .sort(byName);
}

/**
 * The template a channel's circuit is made from: in its room, grouped by room and name when it has
 * no group, under a name no circuit of the home bears yet.
 */
export function completeTemplate(
  template: CircuitTemplate,
  {
    room,
    currentRoom,
    circuits,
    isDimmer,
  }: {
    room: string;
    currentRoom?: string;
    circuits: readonly { circuitName?: string | null }[];
    isDimmer: boolean;
  },
): CircuitTemplate {
  const roomName = room || currentRoom || ROOM_1_NAME;
  let completed = { ...template };
  if (!completed.groupName) {
    const name = `${roomName}-${completed.circuitName}`;
    completed = { ...completed, groupName: name, circuitName: name };
  }
  completed = checkIsCircuitNameExistAndUpdateTemplate(completed, circuits);
  return {
    ...completed,
    room: roomName,
    type: isDimmer ? CIRCUIT_TYPES.LIGHTING : CIRCUIT_TYPES.ENERGY,
  };
}
