import { CIRCUIT_TYPES } from '@/constants';
import { countedWattage, reduceToNecTotalLoadCapacity } from '@/helpers/loadCapacity';

/** A circuit as the budget reads it; wattages in W. */
export interface BudgetCircuit {
  id: string;
  maxWattage?: number | null;
  type?: string | null;
  isControlled?: boolean;
  isDedicated?: boolean | null;
  linkedCircuitId?: string | null;
}

/** What the budget of every scene of a home rests on; capacities in kW, wattages in W. */
export interface BudgetInputs {
  installedCapacity: number;
  mainBreakerBudget: number;
  isWholeHomeBackup: boolean;
  isSuaSystem: boolean;
  uncontrolled: number;
  uncontrolledBackedUp: number;
  dimmers: number;
  dimmersBackedUp: number;
}

const watts = (circuit: BudgetCircuit) => countedWattage(circuit.maxWattage);

/** A circuit linked to another carries no load of its own. */
const unlinked = (circuits: readonly BudgetCircuit[]) => circuits.filter((circuit) => !circuit.linkedCircuitId);

/** The controlled sum: controlled circuits that are not lighting and not linked. */
export const controlledWattage = (circuits: readonly BudgetCircuit[]) =>
  unlinked(circuits)
    .filter((circuit) => circuit.isControlled && circuit.type !== CIRCUIT_TYPES.LIGHTING)
    .reduce((total, circuit) => total + watts(circuit), 0);

/**
 * The power budget of one scene: an off-grid scene against the installed
 * capacity (unless the whole home is backed up), an on-grid one against the
 * main breaker of a limited-current home. Uncontrolled and lighting circuits
 * always count in full; the load is reduced as the NEC allows.
 */
export function checkSceneBudget(inputs: BudgetInputs, isOffGridScene: boolean, controlledSum: number) {
  const off = isOffGridScene;
  const shouldCheckBudget = off ? !inputs.isWholeHomeBackup : inputs.isSuaSystem;
  const reservedUncontrolled = off ? inputs.uncontrolledBackedUp : inputs.uncontrolled;
  const totalReservedCapacity = reservedUncontrolled + (off ? inputs.dimmersBackedUp : inputs.dimmers);
  const reduced = reduceToNecTotalLoadCapacity(controlledSum / 1000 + totalReservedCapacity / 1000);
  const budget = off ? inputs.installedCapacity : inputs.mainBreakerBudget;
  const isOverBudget = shouldCheckBudget && reduced > budget;
  return {
    shouldCheckBudget,
    sceneBudgetCapacity: shouldCheckBudget ? budget : undefined,
    mainBreakerBudgetCapacity: inputs.mainBreakerBudget,
    reservedUncontrolledTotalMaxWattage: reservedUncontrolled,
    totalReservedCapacity,
    totalUsedCapacityReducedToNec: reduced,
    isOverBudget,
    totalOverBudget: isOverBudget ? reduced - budget : 0,
  };
}

/** The scene's unlinked dedicated and non-dedicated wattages, controlled or not, lighting included. */
export function dedicatedWattages(circuits: readonly BudgetCircuit[]) {
  const own = unlinked(circuits);
  return {
    dedicatedSelectedCircuitsWattage: own.filter((c) => c.isDedicated).reduce((t, c) => t + watts(c), 0),
    nonDedicatedSelectedCircuitsWattage: own.filter((c) => !c.isDedicated).reduce((t, c) => t + watts(c), 0),
  };
}
