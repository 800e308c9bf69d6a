import { getAllPairedCmsWithoutPanel } from '@/helpers/energyManagementCircuitSets';
import { createLastCallSelector } from '@/store/createLastCallSelector';

import { getCompanionModulesByMac } from './selectors';

/** Keeps an entry only where it is the first of the list with its id. */
export const whereFirstOccurrence = <T extends { id: string }>(entry: T, index: number, list: readonly T[]) =>
  list.findIndex((other) => other.id === entry.id) === index;

/**
 * A PBC's power modules as its module list shows them: its own, then every paired module that no
 * panel holds whichever PBC it is paired to, each id once.
 */
export const selectUniqueCompanionModulesFactory = (mac: string) =>
  createLastCallSelector([getCompanionModulesByMac(mac), getAllPairedCmsWithoutPanel], (own, unplaced) =>
    [...own, ...unplaced].filter(whereFirstOccurrence),
  );
