/** A count of uncontrolled circuits as typed: a whole number, or empty. */
export type CountEntry = number | null;

/** The decimal whole number that leads a text ("12.7" gives 12, "-5" gives -5); undefined without one. */
export function readLeadingInteger(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1]!, 10) : undefined;
}

export interface CountsEntry {
  total: CountEntry;
  dedicated: CountEntry;
}

/**
 * The counts after a change of one field's text: any change of the total empties the dedicated
 * count; text without leading digits is ignored; a dedicated count above the total is refused
 * (`exceeded`) and emptied.
 */
export function changeCount(
  entry: CountsEntry,
  field: keyof CountsEntry,
  text: string,
): { entry: CountsEntry; exceeded: boolean } {
  let next = field === 'total' ? { ...entry, dedicated: null } : { ...entry };
  if (text === '') return { entry: { ...next, [field]: null }, exceeded: false };
  const value = readLeadingInteger(text);
  if (value === undefined) return { entry: next, exceeded: false };
  if (field === 'dedicated' && value > (entry.total ?? 0)) {
    return { entry: { ...next, dedicated: null }, exceeded: true };
  }
  next = { ...next, [field]: value };
  return { entry: next, exceeded: false };
}

/** Whether the counts can be taken: a total, never negative, and a dedicated count unless the total is 0. */
export function getIsValid({ total, dedicated }: CountsEntry): boolean {
  if (total === null) return false;
  if (total < 0 || (dedicated !== null && dedicated < 0)) return false;
  if (total === 0 && dedicated === null) return true;
  return dedicated !== null;
}

/** A typed wattage: a whole number of zero or more, else undefined (the held value stays). */
export function readWattage(text: string): number | undefined {
  const value = readLeadingInteger(text);
  return value === undefined || value < 0 ? undefined : value;
}
