import { normalizeCircuitId } from '@/helpers/circuitIds';
import { updateCircuitSuccess } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';

import { goneIds } from './deletedIds';
import type { Referrer } from './referrers';

/** The links of one circuit to another: the feed a sub-circuit hangs from, and a contactor's partner. */
const LINKS = ['parentCircuitId', 'montraxContactorId'] as const;

/**
 * The circuits linked to a deleted one (the sub-circuits of a feed, the partner of a contactor) stay, unlinked, in
 * the rows and the store; a rename's old id is followed by what names it, to the new one.
 */
export const linkedCircuits: Referrer = {
  changesOf(state, deleted) {
    const { homeId } = deleted;
    const gone = goneIds(deleted);
    const names = (id: unknown) => typeof id === 'string' && id !== '' && gone.has(normalizeCircuitId(id));
    const unlinked = getAllCircuits(state)
      .filter((circuit) => !gone.has(normalizeCircuitId(circuit.id)))
      .map((circuit) => ({
        id: circuit.id,
        changes: Object.fromEntries(LINKS.filter((link) => names(circuit[link])).map((link) => [link, null])),
      }))
      .filter(({ changes }) => Object.keys(changes).length > 0);
    if (unlinked.length === 0) return undefined;
    return {
      // The circuits' own rows and records: no device holds these links.
      keys: [],
      writeRows: async ({ circuitRepository }) => {
        for (const { id, changes } of unlinked) await circuitRepository.updateOne({ id, homeId, ...changes });
      },
      stored: unlinked.map(({ id, changes }) => updateCircuitSuccess({ id, ...changes })),
    };
  },
};
