import { THERMOSTAT_FURNACE_TYPE, THERMOSTAT_TEMPERATURE_UNIT } from '@/constants';

import { getDefaultThresholdValues } from './thermostatRules';
import { liftSstT700 } from './thermostatWiring';

/** A thermostat's own settings: every value is a text. */
export type ThermostatConfig = Record<string, string>;

/** The name a thermostat is shown under: its own, else "Thermostat" and the end of its uid. */
export function thermostatDisplayName(uid: string, config?: { Name?: unknown } | null, deployedName?: unknown): string {
  if (typeof deployedName === 'string' && deployedName) return deployedName;
  if (typeof config?.Name === 'string' && config.Name) return config.Name;
  return `Thermostat ${uid.slice(-4)}`;
}

/** The leading decimal number of an offset text ("-2F", "1%"); 0 when it has none. */
export function readThermostatOffset(text: unknown): number {
  const match = typeof text === 'string' ? /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(text) : null;
  return match ? Number(match[0]) : 0;
}

/** The unit of the record: "C" or "F" ("F" unless the record says "C"). */
export const thermostatUnit = (config?: { Temperature_Unit?: unknown } | null): 'C' | 'F' =>
  config?.Temperature_Unit === THERMOSTAT_TEMPERATURE_UNIT.CELSIUS ? 'C' : 'F';

/** A threshold's value without its unit letter; the unit's default when the record holds none. */
export function readThermostatThreshold(config: ThermostatConfig | undefined | null, field: string): string {
  const unit = thermostatUnit(config);
  const text = config?.[field];
  const value = typeof text === 'string' ? text.replace(unit, '') : '';
  return value || (getDefaultThresholdValues(unit)?.[field] ?? '');
}

/** What the set-up wizard's answers make of the record: one partial record, in the thermostat's field order. */
export interface ThermostatSetupAnswers {
  wires: number;
  furnaceType: string | null;
  auxFurnaceType: string | null;
  changeoverMode: string | null;
  roomName?: string | null;
}

export function thermostatSetupConfig(answers: ThermostatSetupAnswers): ThermostatConfig {
  const wiring = liftSstT700(answers.wires);
  const config: ThermostatConfig = {
    HVAC_Type: wiring.hvacType,
    Furnace_Type: wiring.heatPump
      ? THERMOSTAT_FURNACE_TYPE.ELECTRIC
      : (answers.furnaceType ?? THERMOSTAT_FURNACE_TYPE.GAS),
    Power_Line: wiring.powerLine,
  };
  if (wiring.heatPump) {
    config.Aux_Furnace_Type = wiring.W1
      ? (answers.auxFurnaceType ?? THERMOSTAT_FURNACE_TYPE.ELECTRIC)
      : THERMOSTAT_FURNACE_TYPE.ELECTRIC;
    if (answers.changeoverMode) config.HeatPump_Changeover_Mode = answers.changeoverMode;
  }
  if (answers.roomName) config.Name = `${answers.roomName} Thermostat`;
  return config;
}
