import { THERMOSTAT_FURNACE_TYPE, THERMOSTAT_TEMPERATURE_UNIT, type ThermostatThresholdStage } from '@/constants';

import { getDefaultThresholdValues } from './thermostatRules';
import { liftSstT700 } from './thermostatWiring';

/**
 * A thermostat's own settings, field by field as its line protocol names them; every value is a
 * text, and any may be missing. Fields the app does not know stay in the record as it came, unnamed
 * here, so that a misspelled field is no field.
 */
export type ThermostatConfigRecord = {
  Name?: string;
  HVAC_Type?: string;
  Furnace_Type?: string;
  Aux_Furnace_Type?: string;
  HeatPump_Changeover_Mode?: string;
  Power_Line?: string;
  Temperature_Unit?: string;
  Temperature_Offset?: string;
  Humidity_Offset?: string;
  /** Read only: the product's SKU. */
  Module_Number?: string;
  /** Read only: the firmware version. */
  Ver_8720?: string;
} & { [stage in ThermostatThresholdStage]?: string };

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
export function readThermostatThreshold(
  config: ThermostatConfigRecord | undefined | null,
  field: ThermostatThresholdStage,
): string {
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

export function thermostatSetupConfig(answers: ThermostatSetupAnswers): ThermostatConfigRecord {
  const wiring = liftSstT700(answers.wires);
  const config: ThermostatConfigRecord = {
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
