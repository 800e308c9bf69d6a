import { normalizeCircuitId } from '@/helpers/circuitIds';

import type { DeletedRecords } from './referrers';

/** The id a deleted record goes on under (a circuit's rename); none for one taken away for good. */
export const renamedTo = ({ renamed }: DeletedRecords, id: string): string | undefined =>
  renamed && Object.hasOwn(renamed, id) ? renamed[id] : undefined;

/** The circuits a deletion takes away for good, as their ids compare: a rename's old id goes on under the new one. */
export const goneIds = (deleted: DeletedRecords): Set<string> =>
  new Set(deleted.listed.filter((id) => renamedTo(deleted, id) === undefined).map(normalizeCircuitId));
