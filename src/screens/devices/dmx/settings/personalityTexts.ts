/** A personality record as a controller lists it. */
export interface PersonalityEntry {
  ID?: unknown;
  Description?: string;
  Slots?: unknown;
}

export interface NormalizedPersonality {
  label: string;
  id: unknown;
  slots: unknown;
  key: unknown;
}

const STORED_PERSONALITY = /^(.+)\((\d+)\)$/s;

/**
 * The description and slot count of a controller's stored personality, written as its description
 * followed by the slot count in round brackets (RGB(3)); nothing for any other text.
 */
export function matchReduxPersonality(stored: unknown): [description: string, slots: string] | null {
  if (typeof stored !== 'string') return null;
  const match = STORED_PERSONALITY.exec(stored);
  return match ? [match[1]!, match[2]!] : null;
}

export const normalizePersonality = (entry: PersonalityEntry): NormalizedPersonality => ({
  label: String(entry.Description ?? ''),
  id: entry.ID,
  slots: entry.Slots,
  key: entry.ID,
});

/** Whether a personality row is the chosen one: the same description, or the chosen one with " Phase". */
export const isChosenPersonality = (row: string | undefined, chosen: string | undefined) =>
  row !== undefined && (row === chosen || row === `${chosen} Phase`);

/** The entries of a stored list that look like records; a malformed list shows no rows. */
export function entriesOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}
