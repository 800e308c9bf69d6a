/*
 * Decides whether a home's configuration may be sent, from the inputs already read and a budget.
 * Nothing is returned: passing is silent, and a failure is a VwcError with one of the exported
 * messages. The order of the checks decides which message comes out when several would fail.
 */
import { VwcError } from '@/app/ground/errors';
import { CLASSIFICATION_TYPE, POWER_SOURCE_TYPES } from '@/constants';
import { getIsAlternateFeedCircuit } from '@/helpers/powerSourceProfiles';
import { getIncludesOverBudgetScene } from '@/helpers/sceneBudget';

import type { Budget } from './energyConfigurationBuilders';
import type { HostConfigurationInputs } from './readHostConfigurationInputs';

export const OVER_BUDGET_SCENE = 'Over budget scene';
export const BREAKER_PANEL_CONFIGURATION_INCOMPLETE = 'Breaker panel configuration incomplete';
export const PDU_CIRCUIT_IS_MISSING = 'PDU circuit is missing';
export const FEED_CIRCUIT_IS_MISSING = 'Feed circuit is missing';

const WATTS_PER_KILOWATT = 1000;

/** The checks a home must pass before its configuration goes to the host; the first that fails throws. */
export function validateHostConfiguration(inputs: HostConfigurationInputs, budget: Budget): void {
  const { powerSource, energy } = inputs;
  // The budget is in watts and the scene check takes kilowatts, so 4500 is passed as 4.5.
  if (
    getIncludesOverBudgetScene(
      inputs.defaultScenes,
      energy.allCircuitsEnergyData,
      powerSource,
      budget.uncontrolledTotalWattage / WATTS_PER_KILOWATT,
      budget.uncontrolledBackedUpTotalWattage / WATTS_PER_KILOWATT,
      inputs.energyProfile?.isSUASystem ?? false,
      inputs.mainBreakerBudgetKw,
    )
  )
    throw new VwcError(OVER_BUDGET_SCENE);
  if (inputs.panelIssues !== 0) throw new VwcError(BREAKER_PANEL_CONFIGURATION_INCOMPLETE);
  // One PDU3 or one PDU circuit is enough.
  if (inputs.home.configurationDeviceType?.PDU && inputs.pdu3s.length === 0 && inputs.pduCircuitIds.length === 0)
    throw new VwcError(PDU_CIRCUIT_IS_MISSING);
  // An empty power source has no type and passes.
  if (
    powerSource.type === POWER_SOURCE_TYPES.MICROGRID &&
    getIsAlternateFeedCircuit(powerSource) &&
    !inputs.circuits.some((circuit) => circuit.classification === CLASSIFICATION_TYPE.FEED)
  )
    throw new VwcError(FEED_CIRCUIT_IS_MISSING);
}
