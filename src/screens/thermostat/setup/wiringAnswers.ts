/*
 * Derives the wizard's answers from the wire mask alone, without touching the store, so the caller
 * decides when to save them.
 */
import { ROUTES, THERMOSTAT_FURNACE_TYPE } from '@/constants';
import { liftSstT700 } from '@/helpers/thermostatWiring';
import { thermostatSetupSteps } from '@/hooks/wizardStores/thermostatSetupSteps';

/** What confirming a wire set writes to the wizard's answers, and the step that follows. */
export function wiringAnswers(mask: number) {
  const wiring = liftSstT700(mask);
  const heatPump = wiring.heatPump;
  const steps = thermostatSetupSteps(mask);
  // A heat pump gets electric as its furnace type, and as its auxiliary type too unless W1 is
  // wired. Null leaves the question open.
  return {
    hvacType: wiring.hvacType,
    furnaceType: heatPump ? THERMOSTAT_FURNACE_TYPE.ELECTRIC : null,
    auxFurnaceType: heatPump && !wiring.W1 ? THERMOSTAT_FURNACE_TYPE.ELECTRIC : null,
    powerLine: wiring.powerLine,
    changeoverMode: null,
    wizardTotalSteps: steps.total,
    next: steps.next(ROUTES.Thermostat.ThermostatSetupWiring) ?? ROUTES.Thermostat.ThermostatSetupFinishInstruction,
  };
}
