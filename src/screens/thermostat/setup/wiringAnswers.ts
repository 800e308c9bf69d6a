import { ROUTES, THERMOSTAT_FURNACE_TYPE } from '@/constants';
import { liftSstT700 } from '@/helpers/thermostatWiring';

/** What confirming a wire set writes to the wizard's answers, and the step that follows. */
export function wiringAnswers(mask: number) {
  const wiring = liftSstT700(mask);
  const heatPump = wiring.heatPump;
  return {
    hvacType: wiring.hvacType,
    furnaceType: heatPump ? THERMOSTAT_FURNACE_TYPE.ELECTRIC : null,
    auxFurnaceType: heatPump && !wiring.W1 ? THERMOSTAT_FURNACE_TYPE.ELECTRIC : null,
    powerLine: wiring.powerLine,
    changeoverMode: null,
    wizardTotalSteps: heatPump && wiring.W1 ? 6 : 5,
    next: heatPump ? ROUTES.Thermostat.ThermostatSetupChangeoverMode : ROUTES.Thermostat.ThermostatSetupFurnaceType,
  };
}
