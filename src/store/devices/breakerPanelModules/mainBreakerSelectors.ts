import { normalizeModuleId } from '@/helpers/moduleIds';
import { createGroupedSelector } from '@/store/createGroupedSelector';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import { getAllBreakerPanels, getMainDistributionPanel } from '../breakerPanels/selectors';
import { getConfiguredEVChargers } from '../evChargers/selectors';
import { getAllBreakerPanelModules, getAllBreakerPanelModulesData } from './selectors';

const NO_IDS: ReadonlySet<string> = new Set();

/** The ids of the panel modules an EV charger is linked to, normalised. */
const getModuleIdsLinkedToEVChargers = createLastCallSelector([getConfiguredEVChargers], (chargers) => {
  const ids = new Set<string>();
  for (const charger of Object.values(chargers ?? {})) {
    const linked = (charger as { linkedBreakerModuleId?: string | null }).linkedBreakerModuleId;
    if (typeof linked === 'string' && linked) ids.add(normalizeModuleId(linked));
  }
  return ids.size ? ids : NO_IDS;
});

/** Whether an EV charger is linked to the panel module. */
export const getIsModuleLinkedToEVCharger = (state: RootState, moduleId: string) =>
  getModuleIdsLinkedToEVChargers(state).has(normalizeModuleId(moduleId));

/** The breaker panels (PDUs left out) each breaker feeds, by the breaker's id. */
const getBreakerPanelsGroupedByFeedingBreakerId = createGroupedSelector(
  getAllBreakerPanels,
  (panel) => panel.mainBreakerId,
);

/** The ids of the breakers that feed a module's channel. */
const getBreakerIdsFeedingChannels = createLastCallSelector([getAllBreakerPanelModules], (modules) => {
  const ids = new Set<string>();
  for (const module of modules) {
    const [first, second] = module.channels ?? [];
    if (typeof first?.circuitInId === 'string') ids.add(first.circuitInId);
    if (typeof second?.circuitInId === 'string') ids.add(second.circuitInId);
  }
  return ids;
});

/**
 * Whether a breaker may feed a new sub panel: more than one space, no more spaces than the main
 * panel has phases, no EV charger on it, feeding no panel and no power-module channel yet.
 */
export const getIsBreakerAvailableToBeMainBreaker = (state: RootState, moduleId: string): boolean => {
  const data = getAllBreakerPanelModulesData(state);
  const module = Object.hasOwn(data, moduleId) ? data[moduleId] : undefined;
  const spaces = module?.slots?.length ?? 0;
  if (spaces === 1) return false;
  if (spaces > (getMainDistributionPanel(state)?.phases ?? 0)) return false;
  if (getIsModuleLinkedToEVCharger(state, moduleId)) return false;
  if (getBreakerPanelsGroupedByFeedingBreakerId(state).has(moduleId)) return false;
  return !getBreakerIdsFeedingChannels(state).has(moduleId);
};
