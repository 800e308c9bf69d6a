import { getTotalMaxWattages } from '@/helpers/energyManagementCircuitSets';
import { getInstalledPowerCapacity } from '@/helpers/loadCapacity';
import type { BudgetInputs } from '@/hooks/energyScenes/sceneBudgetCheck';
import { createLastCallSelector } from '@/store/createLastCallSelector';
import { getMainBreakerBudgetCapacity } from '@/store/devices/breakerPanels/selectors';
import { getSelectedHomeEnergyProfile } from '@/store/homes/selectors';

import { getIsPowerSourceWithWholeHomeBackup, getPowerSource } from './selectors';

/** The home's facts that every scene's budget rests on. */
export const getSceneBudgetInputs = createLastCallSelector(
  [
    getPowerSource,
    getMainBreakerBudgetCapacity,
    getIsPowerSourceWithWholeHomeBackup,
    getSelectedHomeEnergyProfile,
    getTotalMaxWattages,
  ],
  (powerSource, mainBreakerBudget, isWholeHomeBackup, profile, totals): BudgetInputs => ({
    installedCapacity: getInstalledPowerCapacity(powerSource),
    mainBreakerBudget: mainBreakerBudget ?? 0,
    isWholeHomeBackup: Boolean(isWholeHomeBackup),
    isSuaSystem: Boolean((profile as { isSUASystem?: boolean } | null | undefined)?.isSUASystem),
    uncontrolled: totals.uncontrolledTotalMaxWattage,
    uncontrolledBackedUp: totals.uncontrolledBackedUpTotalMaxWattage,
    dimmers: totals.dimmerCircuitsTotalMaxWattage,
    dimmersBackedUp: totals.dimmerBackedUpCircuitsTotalMaxWattage,
  }),
);
