import { createLastCallSelector } from '@/store/createLastCallSelector';
import type { RootState } from '@/store/rootReducer';

import { getAllBreakerPanels, getMainDistributionPanel } from '../breakerPanels/selectors';
import { getConfiguredEVChargers } from '../evChargers/selectors';
import { getAllBreakerPanelModules, getAllBreakerPanelModulesData } from './selectors';

/** Whether an EV charger is linked to the panel module. */
export const getIsModuleLinkedToEVCharger = createLastCallSelector(
  [getConfiguredEVChargers, (_state: RootState, moduleId: string) => moduleId],
  (chargers, moduleId) =>
    Object.values(chargers ?? {}).some(
      (charger) => (charger as { linkedBreakerModuleId?: string | null }).linkedBreakerModuleId === moduleId,
    ),
);

/**
 * Whether a breaker may feed a new sub panel: more than one space, no more spaces than the main
 * panel has phases, no EV charger on it, feeding no panel and no power-module channel yet.
 */
export const getIsBreakerAvailableToBeMainBreaker = createLastCallSelector(
  [
    getAllBreakerPanelModulesData,
    getMainDistributionPanel,
    getAllBreakerPanels,
    getAllBreakerPanelModules,
    getIsModuleLinkedToEVCharger,
    (_state: RootState, moduleId: string) => moduleId,
  ],
  (data, mainPanel, panels, modules, isLinkedToEVCharger, moduleId) => {
    const module = Object.hasOwn(data, moduleId) ? data[moduleId] : undefined;
    const spaces = module?.slots?.length ?? 0;
    if (spaces === 1) return false;
    if (spaces > (mainPanel?.phases ?? 0)) return false;
    if (isLinkedToEVCharger) return false;
    if (panels.some((panel) => panel.mainBreakerId === moduleId)) return false;
    return !modules.some((other) => {
      const [first, second] = other.channels ?? [];
      return first?.circuitInId === moduleId || second?.circuitInId === moduleId;
    });
  },
);
