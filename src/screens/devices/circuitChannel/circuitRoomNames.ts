import { CIRCUIT_TYPES, CLASSIFICATION_TYPE } from '@/constants';
import { filterRoomsFromSharedEquipment } from '@/helpers/nameRules';
import type { CircuitTemplate } from '@/store/cachedData/state';

/**
 * The room names offered for a module channel: the rooms its templates name and the home's own
 * (without the shared-equipment room), each once and sorted, with the channel's current room first.
 */
export function circuitRoomNames(
  templates: readonly CircuitTemplate[],
  homeRooms: readonly { name?: string | null }[],
  { isDimmer, current }: { isDimmer: boolean; current?: string },
): string[] {
  const templateRooms = templates
    .filter(
      (t) =>
        t.classification === CLASSIFICATION_TYPE.CONSUMPTION &&
        Boolean(t.room) &&
        (!isDimmer || t.type === CIRCUIT_TYPES.LIGHTING),
    )
    .map((t) => t.room as string);
  const own = filterRoomsFromSharedEquipment(homeRooms).map((room) => room.name ?? '');
  const names = [...new Set([...templateRooms, ...own])].filter(Boolean).sort((a, b) => a.localeCompare(b));
  const at = current ? names.indexOf(current) : -1;
  return at > 0 ? [names[at]!, ...names.slice(0, at), ...names.slice(at + 1)] : names;
}
