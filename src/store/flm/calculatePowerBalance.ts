import { CIRCUIT_TYPES } from '@/constants';
import { DEFAULT_TWO_PHASE_VOLTAGE } from '@/helpers/evChargerRules';
import { countedWattage } from '@/helpers/loadCapacity';
import { type BudgetCircuit, checkSceneBudget, dedicatedWattages } from '@/hooks/energyScenes/sceneBudgetCheck';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';

import { getSceneBudgetInputs } from './sceneBudgetInputs';

export interface PowerBalanceArgument {
  selectedCircuits: readonly (BudgetCircuit & { linkedEvChargerId?: string | null })[];
  isOffGridScene: boolean;
  /** The scene's EV charger entries by circuit id; their rate in amperes. */
  evChargerInScene: Readonly<Record<string, { chargeRateAmps?: unknown } | undefined>>;
}

export const calculatePowerBalanceAction = (payload: PowerBalanceArgument) => ({
  type: 'flm/calculatePowerBalance' as const,
  payload,
});

export type PowerBalance = ReturnType<typeof checkSceneBudget> &
  ReturnType<typeof dedicatedWattages> & { controlledSelectedCircuitsWattageWithoutDimmers: number };

/** The controlled load of a scene: an on-grid scene's chargers count at their charge rate. */
function controlledLoad({ selectedCircuits, isOffGridScene, evChargerInScene }: PowerBalanceArgument): number {
  let total = 0;
  for (const circuit of selectedCircuits) {
    if (circuit.linkedCircuitId || !circuit.isControlled || circuit.type === CIRCUIT_TYPES.LIGHTING) continue;
    const entry = circuit.linkedEvChargerId ? evChargerInScene[circuit.id] : undefined;
    total +=
      entry && !isOffGridScene
        ? Number(entry.chargeRateAmps ?? 0) * DEFAULT_TWO_PHASE_VOLTAGE
        : countedWattage(circuit.maxWattage);
  }
  return total;
}

/** The power balance of a scene being edited, from the home's facts at this moment. */
export const calculatePowerBalanceThunk = createAppAsyncThunk(
  'flm/calculatePowerBalanceThunk',
  async (argument: PowerBalanceArgument, { dispatch, getState }): Promise<PowerBalance> => {
    dispatch(calculatePowerBalanceAction(argument));
    const controlled = controlledLoad(argument);
    return {
      ...checkSceneBudget(getSceneBudgetInputs(getState()), argument.isOffGridScene, controlled),
      ...dedicatedWattages(argument.selectedCircuits),
      controlledSelectedCircuitsWattageWithoutDimmers: controlled,
    };
  },
);
