import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';

/** Host ids are upper-case while ids made here may not be: the normalised form is the upper-case text. */
export const normalizeCircuitId = (id: unknown): string => (id == null ? '' : String(id)).toUpperCase();

/** The circuit under the id as written, else under its normalised form; null when neither is there. */
export function getCircuitByIdFromDictionary<C>(
  dictionary: Readonly<Record<string, Maybe<C>>>,
  id: Maybe<string | number>,
): C | null {
  if (id == null || id === '') return null;
  const found = ownEntry(dictionary, id);
  if (found != null) return found;
  const normalized = normalizeCircuitId(id);
  return normalized === String(id) ? null : (ownEntry(dictionary, normalized) ?? null);
}
