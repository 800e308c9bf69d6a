import {
  THERMOSTAT_HVAC_MODE,
  THERMOSTAT_TEMPERATURE_UNIT,
  THERMOSTAT_THRESHOLD_SET,
  THERMOSTAT_THRESHOLD_STAGE,
  THERMOSTAT_THRESHOLD_STAGE_TITLE,
} from '@/constants';

import { ownEntry } from './ownEntry';
import { getDefaultThresholdValues, getThermostatHvacModesByHvacType } from './thermostatRules';

// Every white-space character but the plain space; a name keeps its spaces between words only.
const NON_SPACE_WHITE = /[\f\n\r\t\v\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

/** A thermostat name as typed, without white space at its ends and without tabs, line breaks and the like inside. */
export const trimThermostatName = (text: string): string => text.trim().replace(NON_SPACE_WHITE, '');

/** The multiple of the step nearest to the value, halves rounding up; no step or 0 counts as 1. */
export function roundToStep(value: number, step?: number): number {
  const size = step ? step : 1;
  const rounded = Math.floor(value / size + 0.5) * size;
  // Back to the decimals the step has, so that 0.5 steps give 1.5 and not 1.5000000000000002.
  return Number(rounded.toFixed(12));
}

/** A number in its shortest decimal form: 2, 1.5, -3. */
export const numberText = (value: number): string => String(value);

/** How finely a unit's thresholds are offered. */
export const thresholdStep = (unit: unknown): number => (unit === THERMOSTAT_TEMPERATURE_UNIT.CELSIUS ? 0.5 : 1);

type Config = Readonly<Record<string, unknown>> | undefined | null;

const unitOf = (config: Config): string =>
  typeof config?.Temperature_Unit === 'string' ? config.Temperature_Unit : '';

/** The threshold fields a thermostat's type uses, in display order; none for an unknown type. */
export const thresholdFieldsOf = (config: Config): readonly string[] =>
  ownEntry<readonly string[]>(THERMOSTAT_THRESHOLD_SET, config?.HVAC_Type) ?? [];

/**
 * The values the thresholds editor starts from: each used field's stored text without its unit
 * letter, else the unit's default, in the order of the thermostat's own table.
 */
export function startingThresholds(config: Config): Record<string, string> {
  const unit = unitOf(config);
  const defaults = getDefaultThresholdValues(unit) ?? {};
  const used = new Set(thresholdFieldsOf(config));
  const values: Record<string, string> = {};
  for (const field of Object.values(THERMOSTAT_THRESHOLD_STAGE)) {
    if (!used.has(field)) continue;
    const stored = config?.[field];
    values[field] = typeof stored === 'string' && stored !== '' ? stored.replace(unit, '') : (defaults[field] ?? '');
  }
  return values;
}

/** Whether two edit states hold the same fields with the same texts. */
export function sameTexts(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

/** The option a threshold's wheel is set on: the value itself, else the value rounded to the unit's step. */
export function markedThresholdOption(value: string, options: readonly string[], unit: unknown): number {
  const exact = options.indexOf(value);
  if (exact >= 0) return exact;
  const number = Number(value);
  if (value.trim() === '' || !Number.isFinite(number)) return -1;
  return options.indexOf(numberText(roundToStep(number, thresholdStep(unit))));
}

export interface ThresholdSection {
  title: string;
  fields: string[];
}

const sectionOf = (title: string): string | undefined => {
  if (title.includes('Stage 1')) return 'Delta Stage 1';
  if (title.includes('Stage 2')) return 'Delta Stage 2';
  return title === 'Auto Mode Deadband' ? title : undefined;
};

/** The rows grouped by their titles, sections in the order of their first row. */
export function thresholdSections(fields: readonly string[]): ThresholdSection[] {
  const sections: ThresholdSection[] = [];
  for (const field of fields) {
    const title = sectionOf(ownEntry<string>(THERMOSTAT_THRESHOLD_STAGE_TITLE, field) ?? '');
    if (!title) continue;
    const section = sections.find((candidate) => candidate.title === title);
    if (section) section.fields.push(field);
    else sections.push({ title, fields: [field] });
  }
  return sections;
}

/** What Done writes: every edited threshold as its text and the unit letter. */
export const thresholdsToWrite = (edited: Readonly<Record<string, string>>, unit: unknown): Record<string, string> =>
  Object.fromEntries(
    Object.entries(edited).map(([field, value]) => [field, `${value}${typeof unit === 'string' ? unit : ''}`]),
  );

/** Calibration slider ranges: a Fahrenheit degree is finer, so its range is twice as wide. */
export const temperatureOffsetRange = (unit: unknown): [number, number] =>
  unit === THERMOSTAT_TEMPERATURE_UNIT.FAHRENHEIT ? [-6, 6] : [-3, 3];
export const HUMIDITY_OFFSET_RANGE: [number, number] = [-5, 5];

/**
 * The HVAC modes the editor shows: the stored modes (the defaults without a record) that the
 * thermostat's type offers, in the order the record holds them.
 */
export function offeredHvacModes(
  hvacType: unknown,
  record: Readonly<Record<string, unknown>> | undefined,
  defaults: Readonly<Record<string, boolean>>,
): Record<string, boolean> {
  const offered = new Set(getThermostatHvacModesByHvacType(typeof hvacType === 'string' ? hvacType : undefined));
  const source = record ?? defaults;
  const modes: Record<string, boolean> = {};
  for (const [mode, on] of Object.entries(source)) {
    if (offered.has(mode) && Object.values(THERMOSTAT_HVAC_MODE).some((known) => known === mode))
      modes[mode] = on === true;
  }
  return modes;
}
