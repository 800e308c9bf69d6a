/** The section of monitors that no room of the home holds. */
export const UNASSIGNED = 'Unassigned';

export interface SemSection {
  title: string;
  data: string[];
}

/**
 * The monitors by the name of the first room holding each one, sections in the order their title
 * first occurs; two rooms of one name share a section.
 */
export function groupSemsByRoom(
  macs: readonly string[],
  rooms: readonly { name?: string | null; devices?: readonly string[] | null }[],
): SemSection[] {
  const sections = new Map<string, string[]>();
  for (const mac of macs) {
    const room = rooms.find((r) => Array.isArray(r.devices) && r.devices.includes(mac));
    const title = room?.name ?? UNASSIGNED;
    const section = sections.get(title);
    if (section) section.push(mac);
    else sections.set(title, [mac]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}
