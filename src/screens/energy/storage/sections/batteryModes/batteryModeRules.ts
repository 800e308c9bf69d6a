import { POWER_SOURCE_RESERVE_SOC_LIMITS as RESERVE } from '@/constants/powerSources';
import type { BatteryModeSettings } from '@/helpers/storagePortRules';

import { isWithinRange } from '../ports/generatorRules';

/** The amperage ratings a panel may have, as its row tells the installer. */
export const PANEL_RATING_RANGE = { MIN: 60, MAX: 250 } as const;
export const DEFAULT_PANEL_RATING_TEXT = '100';

/** To one decimal, halves away from zero (63 A gives 50.4 A, -20 A gives -16 A). */
export function roundToTenth(value: number): number {
  const tenths = Math.round(Math.abs(value) * 10) / 10;
  return value < 0 ? -tenths : tenths;
}

/** The typed amperage rating and the limit set point it gives: 80 % of it. */
export function readPanelRating(
  text: string,
): { isValid: true; rating: number; setpoint: number } | { isValid: false } {
  if (!isWithinRange(text, PANEL_RATING_RANGE.MIN, PANEL_RATING_RANGE.MAX)) return { isValid: false };
  const rating = Number(text);
  return { isValid: true, rating, setpoint: roundToTenth(rating * 0.8) };
}

export const clampReserveSOC = (value: number) => Math.min(RESERVE.MAX, Math.max(RESERVE.MIN, value));

/** A typed reserve within its limits; blank or unreadable text keeps the fallback. */
export function getReserveSOCFromInput(text: string | null | undefined, fallback: number): number {
  if (text == null || text.trim() === '') return fallback;
  const value = Number(text);
  return Number.isFinite(value) ? clampReserveSOC(value) : fallback;
}

export const EXTERNAL_METERS = [
  { key: 'Velmor CTM', label: 'Velmor Current Track Module' },
  { key: 'Acrel', label: 'Acrel Meter' },
] as const;

export const METER_SOCKET_ADAPTERS = [
  { key: '0', label: 'Velmor Meter Socket Adapter' },
  { key: '1', label: 'Third Party Meter Socket Adapter' },
] as const;

/** The record the battery-modes chain hands forward, with the answer that loads off back-up are not offset. */
export const withoutExternalMeter = (modeSettings: BatteryModeSettings): BatteryModeSettings => ({
  ...modeSettings,
  externalMeterEnable: false,
  externalMeterType: EXTERNAL_METERS[0].key,
});
