import { EQUIPMENT_ROOM_NAME, ROOM_1_NAME } from '@/constants';
import { areGroupNamesEqual, isNoGroupName } from '@/helpers/groupNames';

import { type DocEnergyConfig, type ImportedDocument, sameId } from './importedDocument';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The rooms to make: the document's, keeping their ids, then the two every home has unless the document has them. */
export function roomsToCreate(document: ImportedDocument): { name: string; id?: string }[] {
  const names = new Set(document.rooms.map((room) => room.name));
  return [
    ...document.rooms.map((room) => ({ name: textOf(room.name), ...(room.roomID ? { id: textOf(room.roomID) } : {}) })),
    ...[ROOM_1_NAME, EQUIPMENT_ROOM_NAME].filter((name) => !names.has(name)).map((name) => ({ name })),
  ];
}

/**
 * The groups to make: one per group name of the circuits that have a room and a known controller,
 * names that differ only in letter case or blanks counted once, under the first of them.
 */
export function groupsToCreate(
  working: DocEnergyConfig,
): { name: string; imageType: string; controllerId: string | null }[] {
  const listed: { name: string; imageType: string; controllerId: string | null }[] = [];
  for (const circuit of working.circuits) {
    const groupName = textOf(circuit.groupName);
    if (isNoGroupName(groupName) || !textOf(circuit.roomID)) continue;
    const controller = working.controllers.find((candidate) => sameId(candidate.id, circuit.controller));
    if (!controller) continue;
    if (listed.some((group) => areGroupNamesEqual(group.name, groupName))) continue;
    listed.push({
      name: groupName,
      imageType: textOf(circuit.groupImage),
      controllerId: textOf(controller.UID) || null,
    });
  }
  return listed;
}
