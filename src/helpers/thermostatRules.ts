/*
 * Answers what a thermostat may be set to: the values, default and description of a threshold
 * stage, and the modes and system class of an HVAC type. One table gives a stage its kind of
 * scale, its defaults per unit and its wording, and the kind then selects a list of values built
 * once when the module loads. Modes are not listed per type but derived from the stage names the
 * type uses. Unknown input gives an empty list, an empty text, undefined or a basic set of modes,
 * so callers need no check beforehand.
 */
import {
  THERMOSTAT_HVAC_MODE,
  THERMOSTAT_HVAC_TYPE,
  THERMOSTAT_SYSTEM_CLASS,
  THERMOSTAT_TEMPERATURE_UNIT,
  THERMOSTAT_THRESHOLD_SET,
  THERMOSTAT_THRESHOLD_STAGE,
} from '@/constants';

import { ownEntry } from './ownEntry';

const STAGE = THERMOSTAT_THRESHOLD_STAGE;
const { FAHRENHEIT, CELSIUS } = THERMOSTAT_TEMPERATURE_UNIT;

/**
 * Stages of one kind share a range: "on" starts one step above zero, "off" may be zero, and
 * "deadband" has a narrower range with a higher minimum.
 */
type ScaleKind = 'on' | 'off' | 'deadband';

interface StageFacts {
  scale: ScaleKind;
  /**
   * Both values must appear, in the same spelling, on the scale for their unit. They are chosen
   * per unit and are not conversions of each other: 5 in F stands beside 3 in C.
   */
  defaults: { F: string; C: string };
  description: string;
}

// Table order is the order of the default-value record.
const STAGES: Readonly<Record<string, StageFacts>> = {
  [STAGE.HEAT_STAGE_1_ON]: {
    scale: 'on',
    defaults: { F: '1', C: '0.5' },
    description: 'The minimum temperature differential before engaging heating.',
  },
  [STAGE.HEAT_STAGE_2_ON]: {
    scale: 'on',
    defaults: { F: '3', C: '1.5' },
    description: 'The minimum temperature differential before engaging stage 2 heating.',
  },
  [STAGE.HEAT_STAGE_2_OFF]: {
    scale: 'off',
    defaults: { F: '1', C: '1' },
    description: 'The temperature differential at which stage 2 heating will turn off.',
  },
  [STAGE.AUX_HEAT_STAGE_1_ON]: {
    scale: 'on',
    defaults: { F: '5', C: '3' },
    description: 'The minimum temperature differential before engaging auxiliary heating.',
  },
  [STAGE.AUX_HEAT_STAGE_1_OFF]: {
    scale: 'off',
    defaults: { F: '3', C: '1.5' },
    description: 'The temperature differential at which auxiliary heating will turn off.',
  },
  [STAGE.AUX_HEAT_STAGE_2_ON]: {
    scale: 'on',
    defaults: { F: '7', C: '4' },
    description: 'The minimum temperature differential before engaging stage 2 auxiliary heating.',
  },
  [STAGE.AUX_HEAT_STAGE_2_OFF]: {
    scale: 'off',
    defaults: { F: '5', C: '3' },
    description: 'The temperature differential at which stage 2 auxiliary heating will turn off.',
  },
  [STAGE.COOL_STAGE_1_ON]: {
    scale: 'on',
    defaults: { F: '1', C: '0.5' },
    description: 'The minimum temperature differential before engaging cooling.',
  },
  [STAGE.COOL_STAGE_2_ON]: {
    scale: 'on',
    defaults: { F: '3', C: '1.5' },
    description: 'The minimum temperature differential before engaging stage 2 cooling.',
  },
  [STAGE.COOL_STAGE_2_OFF]: {
    scale: 'off',
    defaults: { F: '1', C: '1' },
    description: 'The temperature differential at which stage 2 cooling will turn off.',
  },
  [STAGE.EMERGENCY_HEAT_STAGE_1_ON]: {
    scale: 'on',
    defaults: { F: '1', C: '1' },
    description: 'The minimum temperature differential before engaging emergency heating.',
  },
  [STAGE.EMERGENCY_HEAT_STAGE_2_ON]: {
    scale: 'on',
    defaults: { F: '3', C: '1.5' },
    description: 'The minimum temperature differential before engaging stage 2 emergency heating.',
  },
  [STAGE.EMERGENCY_HEAT_STAGE_2_OFF]: {
    scale: 'off',
    defaults: { F: '1', C: '1' },
    description: 'The temperature differential at which stage 2 emergency heating will turn off.',
  },
  [STAGE.AUTO_MODE_DEADBAND]: {
    scale: 'deadband',
    defaults: { F: '3', C: '1.5' },
    description:
      'Auto mode deadband threshold is the Minimum amount of difference in degrees that the heat and cool setpoint will be allowed to be in Auto/Eco modes.',
  },
};

/** Values from `from` to `to` (in halves of a degree), as texts without a trailing ".0". */
function halfSteps(fromHalves: number, toHalves: number, stepHalves: number): string[] {
  const values: string[] = [];
  // Counting in whole halves keeps the sums exact, and dividing only when writing gives "1.5" for
  // 3 and "2" for 4. The upper end is included, and the step must be above 0 or the loop would not
  // end.
  for (let halves = fromHalves; halves <= toHalves; halves += stepHalves) values.push(String(halves / 2));
  return values;
}

/**
 * Arguments are halves of a degree, so 2 to 30 in steps of 2 is "1" to "15" in whole degrees, and
 * 1 to 17 in steps of 1 is "0.5" to "8.5".
 */
const SCALES: Record<ScaleKind, { F: string[]; C: string[] }> = {
  on: { F: halfSteps(2, 30, 2), C: halfSteps(1, 17, 1) },
  off: { F: halfSteps(0, 30, 2), C: halfSteps(0, 17, 1) },
  deadband: { F: halfSteps(4, 20, 2), C: halfSteps(2, 10, 1) },
};

/**
 * Narrows any input to a key of the tables. There is no default unit here, so an unexpected unit
 * reaches callers as undefined.
 */
const unitKey = (unit: unknown): 'F' | 'C' | undefined =>
  unit === FAHRENHEIT ? 'F' : unit === CELSIUS ? 'C' : undefined;

const HEAT_PUMP_TYPES: readonly string[] = [
  THERMOSTAT_HVAC_TYPE.HP1,
  THERMOSTAT_HVAC_TYPE.HP2,
  THERMOSTAT_HVAC_TYPE.HPA,
];
const CONVENTIONAL_TYPES: readonly string[] = [
  THERMOSTAT_HVAC_TYPE.CO1,
  THERMOSTAT_HVAC_TYPE.CO2,
  THERMOSTAT_HVAC_TYPE.HC1,
  THERMOSTAT_HVAC_TYPE.HC2,
  THERMOSTAT_HVAC_TYPE.HE1,
  THERMOSTAT_HVAC_TYPE.HE2,
];

/**
 * A type in neither list gives undefined, which keeps an unknown type apart from "None", a class
 * of its own.
 */
export function getThermostatSystemClass(hvacType: string | null | undefined): string | undefined {
  if (hvacType === THERMOSTAT_HVAC_TYPE.NONE) return THERMOSTAT_SYSTEM_CLASS.NONE;
  if (hvacType && HEAT_PUMP_TYPES.includes(hvacType)) return THERMOSTAT_SYSTEM_CLASS.HEAT_PUMP;
  if (hvacType && CONVENTIONAL_TYPES.includes(hvacType)) return THERMOSTAT_SYSTEM_CLASS.CONVENTIONAL;
  return undefined;
}

/** The HVAC modes a type offers, derived from the stages it uses (auxiliary stages count as heating). */
export function getThermostatHvacModesByHvacType(hvacType?: string | null): string[] {
  const stages = ownEntry<readonly string[]>(THERMOSTAT_THRESHOLD_SET, hvacType);
  // Without a stage list for the type, the three common modes are offered and Emergency is left
  // out.
  if (!stages) return [THERMOSTAT_HVAC_MODE.HEAT, THERMOSTAT_HVAC_MODE.COOL, THERMOSTAT_HVAC_MODE.AUTO];
  const modes = new Set<string>();
  for (const key of stages) {
    // The prefixes do not overlap: "Heating_Emer" does not start with "Heating_Stage", so
    // emergency stages alone do not add Heat. A key with none of these prefixes, such as the dead
    // band, adds nothing.
    if (key.startsWith('Heating_Stage')) modes.add(THERMOSTAT_HVAC_MODE.HEAT);
    else if (key.startsWith('Cooling_Stage')) modes.add(THERMOSTAT_HVAC_MODE.COOL);
    else if (key.startsWith('Heating_Emer')) modes.add(THERMOSTAT_HVAC_MODE.EMERGENCY);
    // Auto needs both heating and cooling. Testing inside the loop places it directly after the
    // second of them, and the set keeps that order and ignores repeats, so HP1 gives Heat, Cool,
    // Auto, Emergency.
    if (modes.has(THERMOSTAT_HVAC_MODE.HEAT) && modes.has(THERMOSTAT_HVAC_MODE.COOL)) {
      modes.add(THERMOSTAT_HVAC_MODE.AUTO);
    }
  }
  return [...modes];
}

/** A thermostat whose wiring has not been set up yet reports the HVAC type "None". */
export const getThermostatIsUnconfigured = (configuration?: { HVAC_Type?: unknown } | null): boolean =>
  !!configuration && configuration.HVAC_Type === THERMOSTAT_HVAC_TYPE.NONE;

/** The values a stage may take in a unit, as texts; empty for an unknown stage or unit. */
export function getThermostatThresholdScale(stageKey: string, unit: string): string[] {
  const stage = ownEntry(STAGES, stageKey);
  const key = unitKey(unit);
  // The copy protects the shared scale: a caller that sorts or edits its list does not change it
  // for others.
  return stage && key ? [...SCALES[stage.scale][key]] : [];
}

export const getThermostatThresholdDescription = (stageKey: string): string =>
  ownEntry(STAGES, stageKey)?.description ?? '';

/** Every stage's default value in a unit; absent for any unit but "F" and "C". */
export function getDefaultThresholdValues(unit: string): Record<string, string> | undefined {
  const key = unitKey(unit);
  if (!key) return undefined;
  // Builds a new record on every call, in table order, so callers may change theirs.
  return Object.fromEntries(Object.entries(STAGES).map(([stageKey, facts]) => [stageKey, facts.defaults[key]]));
}
