import { type Section, sectionsInOrderMet } from '@/helpers/listSections';

/** The section of monitors that no room of the home holds. */
export const UNASSIGNED = 'Unassigned';

export type SemSection = Section<string>;

/**
 * The monitors by the name of the first room holding each one, sections in the order their title
 * first occurs; two rooms of one name share a section.
 */
export function groupSemsByRoom(
  macs: readonly string[],
  rooms: readonly { name?: string | null; devices?: readonly string[] | null }[],
): SemSection[] {
  return sectionsInOrderMet(
    macs,
    (mac) => rooms.find((r) => Array.isArray(r.devices) && r.devices.includes(mac))?.name ?? UNASSIGNED,
  );
}
