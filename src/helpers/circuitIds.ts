import type { Maybe } from './panelRecordTypes';
import { upperCased } from './upperCased';

/** Host ids are upper-case while ids made here may not be: the normalised form is the upper-case text. */
export const normalizeCircuitId = (id: unknown): string => upperCased(id == null ? '' : String(id));

/**
 * Circuits under the keys of the dictionary they were read from. The loops over a home's modules look
 * up thousands of channel ids: a map answers those faster than a keyed record of thousands of circuits.
 */
export type CircuitIndex<C> = ReadonlyMap<string, C>;

/** The circuit under the id as written, else under its normalised form; null when neither is there. */
export function findCircuit<C>(index: CircuitIndex<C>, id: Maybe<string | number>): C | null {
  if (id == null || id === '') return null;
  const written = String(id);
  const found = index.get(written);
  if (found !== undefined) return found;
  const normalized = upperCased(written);
  return normalized === written ? null : (index.get(normalized) ?? null);
}
