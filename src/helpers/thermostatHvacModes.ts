import { THERMOSTAT_HVAC_MODE } from '@/constants';

import { getThermostatHvacModesByHvacType } from './thermostatRules';

const { AUTO, COOL, HEAT, EMERGENCY } = THERMOSTAT_HVAC_MODE;

/** The modes a thermostat has before the installer chose any, in the order the record holds them. */
export const DEFAULT_HVAC_MODES: Readonly<Record<string, boolean>> = {
  [AUTO]: true,
  [COOL]: true,
  [HEAT]: true,
  [EMERGENCY]: false,
};

/** A press on a mode turns it over; with Auto on, Heat and Cool are on too. */
export function toggleHvacMode(modes: Record<string, boolean>, mode: string): Record<string, boolean> {
  const next = { ...modes, [mode]: !modes[mode] };
  if (next[AUTO]) {
    if (HEAT in next) next[HEAT] = true;
    if (COOL in next) next[COOL] = true;
  }
  return next;
}

/**
 * The mode record to store for a thermostat of the HVAC type: the edited modes it offers, and off
 * for every mode the type does not offer, so that a cooling-only system is never sent Heat or Auto.
 */
export function hvacModesToSave(
  hvacType: string | null | undefined,
  edited: Readonly<Record<string, unknown>>,
): Record<string, boolean> {
  const offered = new Set(getThermostatHvacModesByHvacType(hvacType));
  return Object.fromEntries(
    Object.entries(DEFAULT_HVAC_MODES).map(([mode, fallback]) => [
      mode,
      offered.has(mode) && (typeof edited[mode] === 'boolean' ? (edited[mode] as boolean) : fallback),
    ]),
  );
}
