import { CIRCUIT_TYPES, CLASSIFICATION_TYPE, DEFAULT_CIRCUIT_TEMPLATE, ROOM_1_NAME } from '@/constants';

import { checkIsCircuitNameExistAndUpdateTemplate, filterRoomsFromSharedEquipment } from './nameRules';
import type { Maybe } from './panelRecordTypes';

/** A circuit template as the sheets that name a channel's circuit list it. */
export interface SheetTemplate {
  circuitName: string;
  imageType?: Maybe<string>;
  groupName?: Maybe<string>;
  groupImageType?: Maybe<string>;
  room?: Maybe<string>;
  type?: Maybe<string>;
  classification?: Maybe<string>;
  productionType?: Maybe<string>;
  dedicated?: Maybe<boolean>;
}

const byLocale = (a: string, b: string) => a.localeCompare(b);

/** The room templates a channel may take: consumption loads with a room, only lighting ones for a dimmer. */
export function roomTemplatesOf<T extends SheetTemplate>(
  templates: readonly T[] | null | undefined,
  isDimmer: boolean,
) {
  return (templates ?? []).filter(
    (template) =>
      template.classification === CLASSIFICATION_TYPE.CONSUMPTION &&
      Boolean(template.room) &&
      (!isDimmer || template.type === CIRCUIT_TYPES.LIGHTING),
  );
}

/**
 * The room names offered for a channel: the rooms its templates name and the home's own rooms
 * (never the shared equipment room), once each, sorted, with the channel's present room first.
 */
export function roomNamesForChannel(
  roomTemplates: readonly SheetTemplate[],
  rooms: readonly { name?: Maybe<string> }[],
  currentRoomName?: Maybe<string>,
): string[] {
  const names = [
    ...roomTemplates.map((template) => template.room as string),
    ...filterRoomsFromSharedEquipment(rooms)
      .map((room) => room.name)
      .filter((name): name is string => Boolean(name)),
  ];
  const sorted = [...new Set(names)].sort(byLocale);
  const at = currentRoomName ? sorted.indexOf(currentRoomName) : -1;
  if (at > 0) sorted.unshift(...sorted.splice(at, 1));
  return sorted;
}

export interface TemplateRowsInput {
  roomTemplates: readonly SheetTemplate[];
  defaultTemplates: readonly SheetTemplate[] | null | undefined;
  pduTemplates: readonly SheetTemplate[] | null | undefined;
  pdu3Templates: readonly SheetTemplate[] | null | undefined;
  componentNames: readonly string[];
  selectedRoomName: string;
  isDimmer: boolean;
  isPduPanel: boolean;
  isPdu3: boolean;
  typedText: string;
}

/**
 * The templates a channel's circuit may be named from: the chosen room's own, else the default
 * loads outside a PDU, else a PDU's device names with the hosts' component names; sorted by name.
 * The typed text narrows only a PDU's list.
 */
export function templateRowsFor(input: TemplateRowsInput): SheetTemplate[] {
  const { roomTemplates, selectedRoomName, isDimmer, isPduPanel, isPdu3, typedText } = input;
  const ofRoom = roomTemplates.filter((template) => template.room === selectedRoomName);
  let rows: SheetTemplate[];
  if (ofRoom.length > 0) {
    rows = ofRoom;
  } else if (!isPduPanel && !isPdu3) {
    rows = (input.defaultTemplates ?? []).filter((template) => !isDimmer || template.type === CIRCUIT_TYPES.LIGHTING);
  } else {
    rows = isPdu3 ? [...(input.pdu3Templates ?? [])] : [...(input.pduTemplates ?? [])];
    if (isPduPanel && !isPdu3) {
      rows.push(
        ...input.componentNames.map((name) => ({ ...DEFAULT_CIRCUIT_TEMPLATE, dedicated: true, circuitName: name })),
      );
    }
    const needle = typedText.toLowerCase();
    if (needle) rows = rows.filter((template) => template.circuitName.toLowerCase().includes(needle));
  }
  return [...rows].sort((a, b) => byLocale(a.circuitName, b.circuitName));
}

/**
 * A template ready to become a channel's circuit: placed in its room, a bare load named after the
 * room ("Studio-Lights", also its group), and numbered when a circuit already bears the name.
 */
export function prepareTemplate<T extends SheetTemplate>(
  template: T,
  roomName: Maybe<string>,
  circuits: readonly Maybe<{ circuitName?: Maybe<string> }>[],
): T {
  const room = roomName || ROOM_1_NAME;
  const named = template.groupName
    ? template
    : { ...template, groupName: `${room}-${template.circuitName}`, circuitName: `${room}-${template.circuitName}` };
  return { ...checkIsCircuitNameExistAndUpdateTemplate(named, circuits), room };
}
