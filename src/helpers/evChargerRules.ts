import {
  BREAKER_TYPE,
  COMPANION_MODULE_SUBTYPES,
  type EVChargerType,
  EVChargerTypes,
  EVChargerVoltageByLevel,
} from '@/constants';
import { EVCMethodAddedToConfiguration } from '@/localDatabase/entities/EVCMethodAddedToConfiguration';

import { ownEntry } from './ownEntry';

/** Module and breaker types that can carry a charger, in rising order of rating. */
export const EVCSupportedModuleRatings = [
  BREAKER_TYPE.BREAKER_20_2,
  BREAKER_TYPE.BREAKER_25_2,
  BREAKER_TYPE.BREAKER_30_2,
  COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A,
  BREAKER_TYPE.BREAKER_40_2,
  BREAKER_TYPE.BREAKER_50_2,
  BREAKER_TYPE.BREAKER_60_2,
  BREAKER_TYPE.BREAKER_60_3,
  COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_60A,
  BREAKER_TYPE.BREAKER_70_2,
  BREAKER_TYPE.BREAKER_70_3,
  BREAKER_TYPE.BREAKER_100_2,
  BREAKER_TYPE.BREAKER_100_3,
] as const;
export type EVCSupportedModuleRating = (typeof EVCSupportedModuleRatings)[number];

export interface EVChargerBreakerLink {
  lowerBound: number;
  upperBound: number;
  breakerRange: EVCSupportedModuleRating[];
}

export interface EVChargerSupportEntry {
  model: string;
  maxChargeRateLow: number;
  maxChargeRateHigh: number;
  breakerLinkMap: EVChargerBreakerLink[];
}

/** Ratings from index `from` to index `to` of the table, both included. */
const ratings = (from: number, to: number): EVCSupportedModuleRating[] => EVCSupportedModuleRatings.slice(from, to + 1);

const link = (lowerBound: number, upperBound: number, from: number, to: number): EVChargerBreakerLink => ({
  lowerBound,
  upperBound,
  breakerRange: ratings(from, to),
});

/** Which ratings suit which maximum charge rate (whole amperes), per charger model. */
export const EVChargerSupportIndex: Readonly<Record<string, EVChargerSupportEntry>> = {
  [EVChargerTypes.DEFAULT]: {
    model: EVChargerTypes.DEFAULT,
    maxChargeRateLow: 12,
    maxChargeRateHigh: 80,
    breakerLinkMap: [
      link(11, 16, 0, 12),
      link(17, 20, 1, 12),
      link(21, 24, 2, 12),
      link(25, 32, 4, 12),
      link(33, 40, 5, 12),
      link(41, 48, 6, 12),
      link(49, 70, 8, 12),
      link(71, 80, 10, 12),
    ],
  },
  [EVChargerTypes.VLM1656HW]: {
    model: EVChargerTypes.VLM1656HW,
    maxChargeRateLow: 11,
    maxChargeRateHigh: 50,
    breakerLinkMap: [
      link(11, 16, 0, 10),
      link(17, 20, 1, 10),
      link(21, 24, 2, 10),
      link(25, 32, 4, 10),
      link(33, 40, 5, 10),
      link(41, 48, 6, 10),
      link(49, 50, 9, 10),
    ],
  },
};

export const DEFAULT_SUPPORTED_EVC_ENTRY: EVChargerSupportEntry = EVChargerSupportIndex[EVChargerTypes.DEFAULT];

export const EVC_CHARGER_MODE = { STATIC: 'static' } as const;
export const CHARGE_MODE_DISPLAY_NAMES = { STATIC: 'Static' } as const;
export const CHARGING_DISPLAY_NAMES = { START: 'Start Charging', STOP: 'Stop Charging' } as const;
/** Volts by which a charge rate in amperes becomes watts. */
export const DEFAULT_TWO_PHASE_VOLTAGE = EVChargerVoltageByLevel.LEVEL_2_RESIDENTIAL;
/** How the link-to-power-module screen is opened: a new charger has no id yet. */
export const LinkingMode = { CREATE: 'CreateEVCharger', CONFIGURE: 'ConfigureEVCharger' } as const;

const DEFAULT_TYPED_CHARGE_RATE = 32;

/** A charger's model: a discovered charger is the maker's own, one added by hand is "Default". */
export const evChargerModelOf = (charger: { methodAdded?: string | null }): EVChargerType =>
  charger.methodAdded === EVCMethodAddedToConfiguration.DISCOVERED ? EVChargerTypes.VLM1656HW : EVChargerTypes.DEFAULT;

/** The support entry of a charger model; a model without one (or none known) gets the "Default" entry. */
export const supportEntryOf = (model: string | null | undefined): EVChargerSupportEntry =>
  ownEntry(EVChargerSupportIndex, model ?? EVChargerTypes.DEFAULT) ?? DEFAULT_SUPPORTED_EVC_ENTRY;

/** The module and breaker types that can carry a charger of this maximum charge rate. */
export function getEVCSupportedBreakerModules({
  model = EVChargerTypes.DEFAULT,
  maxChargeRate,
}: {
  model?: string | null;
  maxChargeRate?: number | string | null;
}): EVCSupportedModuleRating[] {
  if (maxChargeRate === undefined || maxChargeRate === null || maxChargeRate === 0 || maxChargeRate === '') {
    return [];
  }
  const rate = Number(maxChargeRate);
  const entry = supportEntryOf(model);
  const ranges = entry.breakerLinkMap;
  let range: EVChargerBreakerLink | undefined;
  if (rate < entry.maxChargeRateLow) range = ranges[0];
  else if (rate > entry.maxChargeRateHigh) range = ranges[ranges.length - 1];
  else range = ranges.find(({ lowerBound, upperBound }) => lowerBound <= rate && rate <= upperBound);
  // A rate no range holds (a fraction between two ranges, or no number at all) suits nothing.
  return range ? [...range.breakerRange] : [];
}

/** A typed charge rate as whole amperes within the model's bounds; 32 when nothing numeric was typed. */
export function getNormalizedMaxChargeRateFromTextInput(
  text: string | null | undefined,
  model: string | null = EVChargerTypes.DEFAULT,
): number {
  const value = parseInt(text ?? '', 10);
  if (Number.isNaN(value)) return DEFAULT_TYPED_CHARGE_RATE;
  const { maxChargeRateLow, maxChargeRateHigh } = supportEntryOf(model);
  if (value <= maxChargeRateLow) return maxChargeRateLow;
  if (value >= maxChargeRateHigh) return maxChargeRateHigh;
  return value;
}
