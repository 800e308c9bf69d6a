import {
  BREAKER_SUBTYPES,
  BREAKER_TYPE_SUBTYPE_MAP,
  COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP,
  COMPANION_MODULE_DEVICE_MODEL_ID_TYPE_MAP,
  COMPANION_MODULE_DEVICE_MODEL_IDS,
  COMPANION_MODULE_SUBTYPES,
  COMPANION_MODULE_TYPE,
  COMPANION_MODULE_TYPES,
  DEVICE_TYPES,
  DEVICE_UID_SUFFIX,
  MISC_MODULE_TYPE,
  PANEL_TYPES,
} from '@/constants';

import { breakerNamePattern } from './namePatterns';
import { ownEntry } from './ownEntry';
import type { Maybe } from './panelRecordTypes';

/** Type predicates take anything a record may hold: an absent or unlisted value is simply false. */
type Candidate = unknown;

const isOneOf = (values: readonly unknown[], value: Candidate): boolean => value != null && values.includes(value);

// A map, not the table: the predicates run for every module of the home, several times a pass.
const SUBTYPE_BY_BREAKER_TYPE: ReadonlyMap<string, string | undefined> = new Map(
  Object.entries(BREAKER_TYPE_SUBTYPE_MAP),
);
const BREAKER_SUBTYPE_TEXTS: ReadonlySet<unknown> = new Set(Object.values(BREAKER_SUBTYPES));

const breakerSubtypeOf = (type: Candidate): string | undefined =>
  typeof type === 'string' ? SUBTYPE_BY_BREAKER_TYPE.get(type) : undefined;

export const isSingleSlotBreakerByType = (value: Candidate): boolean => {
  const subtype = breakerSubtypeOf(value);
  const oneSlot = [BREAKER_SUBTYPES.POLE_BREAKER_1, BREAKER_SUBTYPES.TANDEM_POLE_BREAKER];
  return isOneOf(oneSlot, subtype) || isOneOf(oneSlot, value);
};

export const isDoubleSlotBreakerByType = (value: Candidate): boolean =>
  breakerSubtypeOf(value) === BREAKER_SUBTYPES.POLE_BREAKER_2 || value === BREAKER_SUBTYPES.POLE_BREAKER_2;

export const isTripleSlotBreakerByType = (value: Candidate): boolean =>
  breakerSubtypeOf(value) === BREAKER_SUBTYPES.POLE_BREAKER_3 || value === BREAKER_SUBTYPES.POLE_BREAKER_3;

/** Only breaker types: the subtype text "Tandem Pole Breaker" itself is no tandem breaker type. */
export const isTandemBreakerByType = (value: Candidate): boolean =>
  breakerSubtypeOf(value) === BREAKER_SUBTYPES.TANDEM_POLE_BREAKER;

/** A breaker type, or a pole-kind text standing for one (every breaker type has a pole kind). */
export const isBreakerByType = (value: Candidate): boolean =>
  breakerSubtypeOf(value) !== undefined || BREAKER_SUBTYPE_TEXTS.has(value);

export const getIsBreakerBySubType = (subType: Candidate): boolean => isOneOf(Object.values(BREAKER_SUBTYPES), subType);

const POWER_MODULE_PANEL_TYPES: readonly string[] = [
  COMPANION_MODULE_TYPE.COMPANION_MODULE,
  COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_30,
  COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_60,
];

/** Power modules and the current-track module. */
export const getIsCompanionModuleByDeviceType = (type: Candidate): boolean =>
  isOneOf(POWER_MODULE_PANEL_TYPES, type) || type === COMPANION_MODULE_TYPE.CURRENT_TRACK;

/** Power modules only: the current-track module measures and switches nothing. */
export const getIsPowerModuleByDeviceType = (type: Candidate): boolean => isOneOf(POWER_MODULE_PANEL_TYPES, type);

export const isSemCMByType = (type: Candidate): boolean => type === COMPANION_MODULE_TYPE.CURRENT_TRACK;

export const isPlugByType = (type: Candidate): boolean => type === MISC_MODULE_TYPE.PLUG;

export const isMontraxPowerSupplyByType = (type: Candidate): boolean =>
  type === MISC_MODULE_TYPE.MONTRAX_POWER_SUPPLY_24V;

export const getIsPowerCompanionModuleByDeviceSubType = (subType: Candidate): boolean =>
  isOneOf(
    [
      COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A,
      COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A,
      COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_60A,
    ],
    subType,
  );

export const getIsDimmerBySubType = (subType: Candidate): boolean => subType === COMPANION_MODULE_SUBTYPES.DIMMER;

export const isPowerCompanionModuleByType = (type: Candidate): boolean =>
  isOneOf(
    [
      COMPANION_MODULE_TYPES.COMPANION_MODULE_20A_DUAL_120V_RELAY,
      COMPANION_MODULE_TYPES.COMPANION_MODULE_30A_SINGLE_240V_RELAY,
      COMPANION_MODULE_TYPES.COMPANION_MODULE_60A_SINGLE_240V_RELAY,
    ],
    type,
  );

export const isDimmerCompanionModuleByType = (type: Candidate): boolean =>
  isOneOf(
    [
      COMPANION_MODULE_TYPES.COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER,
      COMPANION_MODULE_TYPES.COMPANION_MODULE_FORWARD_PHASE_DIMMER,
    ],
    type,
  );

export const isMontraxByType = (type: Candidate): boolean =>
  isOneOf(
    [
      COMPANION_MODULE_TYPES.COMPANION_MODULE_MONTRAX_240V_RELAY,
      COMPANION_MODULE_TYPES.COMPANION_MODULE_MONTRAX_240V_2CH_RELAY,
    ],
    type,
  );

/** Relay, dimmer and Montrax device types; not the current-track type. */
export const isCompanionModuleByType = (type: Candidate): boolean =>
  isPowerCompanionModuleByType(type) || isDimmerCompanionModuleByType(type) || isMontraxByType(type);

const MODEL = COMPANION_MODULE_DEVICE_MODEL_IDS;

export const getIsCurrentTrackModuleByDeviceModelID = (id: Candidate): boolean => id === MODEL.CURRENT_TRACK;

export const getIsDimmerByDeviceModelID = (id: Candidate): boolean =>
  isOneOf([MODEL.DIMMER_ADAPTIVE, MODEL.DIMMER_FORWARD], id);

export const isRelayByTypesId = (id: Candidate): boolean =>
  isOneOf([MODEL.DUAL_20A, MODEL.SINGLE_30A, MODEL.SINGLE_60A, MODEL.MONTRAX, MODEL.MONTRAX_2CH], id);

export const isControllerByType = (type: Candidate): boolean =>
  isOneOf([DEVICE_TYPES.PBC, DEVICE_TYPES.DMX, DEVICE_TYPES.YEK, DEVICE_TYPES.SEM], type);

export const isFixtureByType = (type: Candidate): boolean =>
  isOneOf([DEVICE_TYPES.DMXFixture, DEVICE_TYPES.YEKFixture], type);

const CONTROLLER_PRODUCT_IDS: readonly string[] = [
  DEVICE_TYPES.PBC,
  DEVICE_TYPES.DMX,
  DEVICE_TYPES.YEK,
  DEVICE_TYPES.SSC,
  DEVICE_TYPES.SEM,
].flatMap((type) => ownEntry<readonly string[]>(DEVICE_UID_SUFFIX, type) ?? []);

/**
 * Whether a uid names a controller (SSC included, unlike `isControllerByType`); null without a uid.
 * The product id is compared as written: callers upper-case the uid first.
 */
export function getIsControllerByMac(uid: Maybe<string>): boolean | null {
  if (!uid) return null;
  return CONTROLLER_PRODUCT_IDS.includes(uid.slice(-4));
}

/** Panel makes whose spaces are narrow enough that the 60 A module takes four of them. */
const NARROW_SPACE_PANEL_TYPES: readonly string[] = [PANEL_TYPES.CUTLER_HAMMER_CH, PANEL_TYPES.SQUARE_D_QO];

const sixtyAmpSlots = (panelType: Maybe<string>): 3 | 4 => (isOneOf(NARROW_SPACE_PANEL_TYPES, panelType) ? 4 : 3);

const TWO_SLOT_VALUES: readonly string[] = [
  COMPANION_MODULE_TYPE.COMPANION_MODULE,
  COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_30,
  COMPANION_MODULE_TYPE.CURRENT_TRACK,
  MISC_MODULE_TYPE.MONTRAX_POWER_SUPPLY_24V,
  COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A,
  COMPANION_MODULE_SUBTYPES.DUAL_CONTROL_RELAY,
  COMPANION_MODULE_SUBTYPES.DIMMER,
  COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A,
];

/** Panel spaces a module type or subtype takes. Anything unknown (tandems included) takes one. */
export function getDeviceSlotSize(value: Candidate, panelType?: Maybe<string>): 1 | 2 | 3 | 4 {
  if (
    value === COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_60 ||
    value === COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_60A
  ) {
    return sixtyAmpSlots(panelType);
  }
  if (isTripleSlotBreakerByType(value)) return 3;
  if (isDoubleSlotBreakerByType(value) || isOneOf(TWO_SLOT_VALUES, value)) return 2;
  return 1;
}

/** Panel spaces of a power module by its model id; undefined for an unlisted id (callers then use 1). */
export function getDeviceSlotSizeByDeviceModelId(id: Candidate, panelType?: Maybe<string>): 2 | 3 | 4 | undefined {
  if (id === MODEL.SINGLE_60A) return sixtyAmpSlots(panelType);
  const twoSlotModels = [
    MODEL.DUAL_20A,
    MODEL.SINGLE_30A,
    MODEL.DIMMER_ADAPTIVE,
    MODEL.DIMMER_FORWARD,
    MODEL.MONTRAX,
    MODEL.MONTRAX_2CH,
    MODEL.CURRENT_TRACK,
  ];
  return isOneOf(twoSlotModels, id) ? 2 : undefined;
}

const BREAKER_PREFIX = 'Breaker';

/** "15/30" for "Breaker1530"; undefined for any type that is not a tandem breaker. */
export function getTandemBreakerAmperage(type: Candidate): string | undefined {
  if (typeof type !== 'string' || !isTandemBreakerByType(type)) return undefined;
  const digits = type.slice(BREAKER_PREFIX.length);
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

/** The amperage a breaker type text carries ("40" for "Breaker40_1", "15/20" for a tandem); null when none. */
export function getBreakerAmperage(type: Candidate): string | null {
  if (typeof type !== 'string' || !type) return null;
  if (isTandemBreakerByType(type)) return getTandemBreakerAmperage(type) ?? null;
  const match = breakerNamePattern.exec(type);
  return match ? match[1] : null;
}

/** A 120 V load at 80 % of the breaker rating (the second half's rating for a tandem); 0 without one. */
export function getDefaultLoadMaxWattage(type: Candidate): number {
  const amperage = getBreakerAmperage(type);
  const amperes = amperage?.includes('/') ? Number(amperage.split('/')[1]) : Number(amperage ?? 0);
  return amperes * 120 * 0.8;
}

export interface CompanionModuleKind {
  type: string | null;
  subType: string | null;
}

/** Panel-module type and subtype of a discovered power module, by its channel A's model id. */
export function selectTypeForCompanionModule(
  module: Maybe<{ channelA?: Maybe<{ DeviceModelID?: unknown }> }>,
): CompanionModuleKind {
  const id = module?.channelA?.DeviceModelID;
  return {
    type: ownEntry<string>(COMPANION_MODULE_DEVICE_MODEL_ID_TYPE_MAP, id) ?? null,
    subType: ownEntry<string>(COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP, id) ?? null,
  };
}

/**
 * Panel-module kind by model id. Unlike the device map, the single Montrax relay (model 6) is
 * placed as a 30 A single-channel module here.
 */
const COMPANION_TYPE_BY_MODEL_ID: Readonly<Record<number, string>> = {
  [MODEL.DUAL_20A]: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  [MODEL.SINGLE_30A]: COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_30,
  [MODEL.DIMMER_ADAPTIVE]: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  [MODEL.DIMMER_FORWARD]: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  [MODEL.MONTRAX]: COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_30,
  [MODEL.MONTRAX_2CH]: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  [MODEL.SINGLE_60A]: COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_60,
  [MODEL.CURRENT_TRACK]: COMPANION_MODULE_TYPE.CURRENT_TRACK,
};

/** The kind's subtype alone, for a check over every channel of the home. */
export const getCompanionModuleSubTypeByDeviceModelId = (id: Candidate): string | null =>
  ownEntry<string>(COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP, id) ?? null;

export function getCompanionModuleTypeByDeviceModelId(id: Candidate): CompanionModuleKind {
  return {
    type: ownEntry(COMPANION_TYPE_BY_MODEL_ID, id) ?? null,
    subType: getCompanionModuleSubTypeByDeviceModelId(id),
  };
}

const CHANNELS_BY_MODEL_ID: Readonly<Record<number, 1 | 2>> = {
  [MODEL.DUAL_20A]: 2,
  [MODEL.SINGLE_30A]: 1,
  [MODEL.DIMMER_ADAPTIVE]: 2,
  [MODEL.DIMMER_FORWARD]: 2,
  [MODEL.MONTRAX]: 1,
  [MODEL.MONTRAX_2CH]: 2,
  [MODEL.SINGLE_60A]: 1,
  [MODEL.CURRENT_TRACK]: 2,
};

export const getCompanionChannelsNumberByDeviceModelId = (id: Candidate): 1 | 2 | null =>
  ownEntry(CHANNELS_BY_MODEL_ID, id) ?? null;
