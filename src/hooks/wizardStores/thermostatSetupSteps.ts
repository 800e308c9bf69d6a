import { ROUTES } from '@/constants';
import { liftSstT700 } from '@/helpers/thermostatWiring';

import { type WizardSteps, wizardSteps } from './wizardSteps';

const T = ROUTES.Thermostat;

/** The steps every set-up takes before the wiring decides the rest. */
const START = [T.ThermostatSetupSelectRoom, T.ThermostatSetupBeginInstruction, T.ThermostatSetupWiring] as const;

const WITHOUT_HEAT_PUMP = wizardSteps([...START, T.ThermostatSetupFurnaceType, T.ThermostatSetupFinishInstruction]);
const HEAT_PUMP = wizardSteps([...START, T.ThermostatSetupChangeoverMode, T.ThermostatSetupFinishInstruction]);
/** A heat pump with W1 has auxiliary heat: its type is asked on the heat-type page after the valve. */
const HEAT_PUMP_WITH_AUX_HEAT = wizardSteps([
  ...START,
  T.ThermostatSetupChangeoverMode,
  T.ThermostatSetupFurnaceType,
  T.ThermostatSetupFinishInstruction,
]);

export type ThermostatSetupStep = (typeof HEAT_PUMP_WITH_AUX_HEAT.steps)[number];

/** The thermostat set-up's order for the wires the installer marked. */
export function thermostatSetupSteps(selectedWires: number): WizardSteps<ThermostatSetupStep> {
  const wiring = liftSstT700(selectedWires);
  if (!wiring.heatPump) return WITHOUT_HEAT_PUMP;
  return wiring.W1 ? HEAT_PUMP_WITH_AUX_HEAT : HEAT_PUMP;
}
