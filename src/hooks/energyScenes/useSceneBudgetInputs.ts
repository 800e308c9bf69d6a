import { useMemo } from 'react';

import { getTotalMaxWattages } from '@/helpers/energyManagementCircuitSets';
import { getInstalledPowerCapacity } from '@/helpers/loadCapacity';
import { getMainBreakerBudgetCapacity } from '@/store/devices/breakerPanels/selectors';
import { getIsPowerSourceWithWholeHomeBackup, getPowerSource } from '@/store/flm/selectors';
import { getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import type { BudgetInputs } from './sceneBudgetCheck';

/** The home's facts that every scene's budget rests on, read from the store. */
export function useSceneBudgetInputs(): BudgetInputs {
  const powerSource = useAppSelector(getPowerSource);
  const mainBreakerBudget = useAppSelector(getMainBreakerBudgetCapacity);
  const isWholeHomeBackup = useAppSelector(getIsPowerSourceWithWholeHomeBackup);
  const profile = useAppSelector(getSelectedHomeEnergyProfile) as { isSUASystem?: boolean } | undefined;
  const totals = useAppSelector(getTotalMaxWattages);
  return useMemo(
    () => ({
      installedCapacity: getInstalledPowerCapacity(powerSource),
      mainBreakerBudget: mainBreakerBudget ?? 0,
      isWholeHomeBackup: Boolean(isWholeHomeBackup),
      isSuaSystem: Boolean(profile?.isSUASystem),
      uncontrolled: totals.uncontrolledTotalMaxWattage,
      uncontrolledBackedUp: totals.uncontrolledBackedUpTotalMaxWattage,
      dimmers: totals.dimmerCircuitsTotalMaxWattage,
      dimmersBackedUp: totals.dimmerBackedUpCircuitsTotalMaxWattage,
    }),
    [powerSource, mainBreakerBudget, isWholeHomeBackup, profile, totals],
  );
}
