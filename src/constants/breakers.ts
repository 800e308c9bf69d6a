import type { LookupTable } from './tableTypes';

/**
 * Breaker types, in the order the add-to-space grid lists them. The value
 * suffixes follow no rule ("Breaker40_1" is one-pole, "Breaker40" two-pole,
 * "Breaker200" three-pole): read pole kind and amperage through the maps below,
 * which derive them from the member names.
 */
export const BREAKER_TYPE = {
  BREAKER_10: 'Breaker10',
  BREAKER_15: 'Breaker15',
  BREAKER_20: 'Breaker20',
  BREAKER_25: 'Breaker25',
  BREAKER_30: 'Breaker30',
  BREAKER_40: 'Breaker40_1',
  BREAKER_50: 'Breaker50_1',
  BREAKER_60: 'Breaker60_1',
  BREAKER_10_2: 'Breaker10_2',
  BREAKER_15_2: 'Breaker15_2',
  BREAKER_20_2: 'Breaker20_2',
  BREAKER_25_2: 'Breaker25_2',
  BREAKER_30_2: 'Breaker30_2',
  BREAKER_40_2: 'Breaker40',
  BREAKER_50_2: 'Breaker50',
  BREAKER_60_2: 'Breaker60',
  BREAKER_70_2: 'Breaker70',
  BREAKER_100_2: 'Breaker100',
  BREAKER_200_2: 'Breaker200_2',
  BREAKER_60_3: 'Breaker60_3',
  BREAKER_70_3: 'Breaker70_3',
  BREAKER_100_3: 'Breaker100_3',
  BREAKER_125_3: 'Breaker125',
  BREAKER_150_3: 'Breaker150',
  BREAKER_200_3: 'Breaker200',
  BREAKER_15_15: 'Breaker1515',
  BREAKER_20_20: 'Breaker2020',
  BREAKER_15_20: 'Breaker1520',
  BREAKER_15_30: 'Breaker1530',
  BREAKER_20_30: 'Breaker2030',
  BREAKER_30_30: 'Breaker3030',
} as const;
export type BreakerTypeKey = keyof typeof BREAKER_TYPE;
export type BreakerType = (typeof BREAKER_TYPE)[BreakerTypeKey];

/** A breaker module's `subType` (pole kind). */
export const BREAKER_SUBTYPES = {
  POLE_BREAKER_1: 'Pole Breaker 1',
  POLE_BREAKER_2: 'Pole Breaker 2',
  POLE_BREAKER_3: 'Pole Breaker 3',
  TANDEM_POLE_BREAKER: 'Tandem Pole Breaker',
} as const;
export type BreakerSubtype = (typeof BREAKER_SUBTYPES)[keyof typeof BREAKER_SUBTYPES];

const breakerEntries = Object.entries(BREAKER_TYPE) as [BreakerTypeKey, BreakerType][];

/** Pole kind from the third underscore part of the member name; a second amperage means tandem. */
function subtypeOfKey(key: BreakerTypeKey): BreakerSubtype {
  const poles = key.split('_')[2];
  if (poles === undefined) return BREAKER_SUBTYPES.POLE_BREAKER_1;
  if (poles === '2') return BREAKER_SUBTYPES.POLE_BREAKER_2;
  if (poles === '3') return BREAKER_SUBTYPES.POLE_BREAKER_3;
  return BREAKER_SUBTYPES.TANDEM_POLE_BREAKER;
}

/** Pole kind by breaker type. */
export const BREAKER_TYPE_SUBTYPE_MAP: LookupTable<
  Record<BreakerType, BreakerSubtype>,
  BreakerSubtype
> = Object.fromEntries(breakerEntries.map(([key, value]) => [value, subtypeOfKey(key)])) as Record<
  BreakerType,
  BreakerSubtype
>;

/**
 * A tandem value holds both two-digit amperages ("Breaker1530" is 15/30 A) and
 * counts as the second; every other value carries its amperage before any "_".
 */
function amperageOf(value: BreakerType): number {
  const rest = value.slice('Breaker'.length);
  if (BREAKER_TYPE_SUBTYPE_MAP[value] === BREAKER_SUBTYPES.TANDEM_POLE_BREAKER) {
    return Number(rest.slice(-2));
  }
  return Number(rest.split('_')[0]);
}

/** Amperage by breaker type. */
export const BREAKER_AMPERAGE_BY_TYPE_MAP: LookupTable<Record<BreakerType, number>, number> = Object.fromEntries(
  breakerEntries.map(([, value]) => [value, amperageOf(value)]),
) as Record<BreakerType, number>;

/** Every breaker type value; an imported module is recreated directly only when its type is here. */
export const BREAKER_TYPES_SET: ReadonlySet<string> = new Set<string>(Object.values(BREAKER_TYPE));
