import { CHANNEL_TYPES } from '@/constants';
import { isRecord } from '@/helpers/isRecord';

import { type Keyed, withEdits } from '../keyedRecords';
import type { CompanionModule, CompanionModuleChannel } from './state';

type Modules = Keyed<CompanionModule>;

export type ChannelKey = (typeof CHANNEL_TYPES)[keyof typeof CHANNEL_TYPES];

/** The keys of a module's two channel records. */
export const CHANNEL_KEYS: readonly ChannelKey[] = [CHANNEL_TYPES.A, CHANNEL_TYPES.B];

/** Whether both records hold the very same fields with the very same values. */
function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The merged record, or the held one where the merge changed nothing: a read repeating the store changes nothing. */
const keptIfSame = <T extends object>(stored: T | undefined, merged: T): T =>
  stored && sameFields(stored, merged) ? stored : merged;

/**
 * Each listed module merged over the held one of its id, its two channel records field by field. Merging
 * several reads one after another gives what merging them into one first and that over the held ones does.
 */
export function mergeModules(data: Modules, modules: Modules | undefined): Modules {
  if (!isRecord(modules)) return data;
  return withEdits(data, (edits) => {
    for (const [id, incoming] of Object.entries(modules)) {
      if (!isRecord(incoming)) continue;
      const stored = edits.get(id);
      if (!stored) {
        edits.set(id, incoming);
        continue;
      }
      const merged: CompanionModule = { ...stored, ...incoming };
      for (const key of CHANNEL_KEYS) {
        if (stored[key] || incoming[key])
          merged[key] = keptIfSame(stored[key], { ...stored[key], ...incoming[key] } as CompanionModuleChannel);
      }
      edits.set(id, keptIfSame(stored, merged));
    }
  });
}
