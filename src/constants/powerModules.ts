import { MISC_MODULE_TYPE } from './miscModules';
import type { LookupTable, NumericLookupTable } from './tableTypes';

/** Panel-module types of power modules and the current-track module. */
export const COMPANION_MODULE_TYPE = {
  /** The two-channel module. */
  COMPANION_MODULE: 'Companion Module',
  SINGLE_CHANNEL_COMPANION_MODULE_30: 'Single Channel Companion Module 30A',
  SINGLE_CHANNEL_COMPANION_MODULE_60: 'Single Channel Companion Module 60A',
  CURRENT_TRACK: 'CTM',
} as const;
export type CompanionModuleType = (typeof COMPANION_MODULE_TYPE)[keyof typeof COMPANION_MODULE_TYPE];

export const COMPANION_MODULE_TYPES_SET: ReadonlySet<string> = new Set<string>(Object.values(COMPANION_MODULE_TYPE));

/** A power module's `subType`. */
export const COMPANION_MODULE_SUBTYPES = {
  MONTRAX_POWER_SUPPLY_24V: 'Montrax Power Supply 24V',
  DUAL_RELAY_20A: 'Dual Relay 20A',
  DUAL_CONTROL_RELAY: 'Dual Control Relay',
  DIMMER: 'Dimmer',
  SINGLE_RELAY_30A: 'Single Relay 30A',
  SINGLE_RELAY_60A: 'Single Relay 60A',
  CURRENT_TRACK: 'CTM',
  SINGLE_CONTROL_RELAY: 'Single Control Relay',
} as const;
export type CompanionModuleSubtype = (typeof COMPANION_MODULE_SUBTYPES)[keyof typeof COMPANION_MODULE_SUBTYPES];

// The current-track module has no rating: it has no entry in either map.
type RatedSubtype = Exclude<CompanionModuleSubtype, typeof COMPANION_MODULE_SUBTYPES.CURRENT_TRACK>;

const AMPERAGE_BY_SUBTYPE = {
  [COMPANION_MODULE_SUBTYPES.MONTRAX_POWER_SUPPLY_24V]: 10,
  [COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A]: 20,
  [COMPANION_MODULE_SUBTYPES.DUAL_CONTROL_RELAY]: 10,
  [COMPANION_MODULE_SUBTYPES.DIMMER]: 4.16,
  [COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A]: 30,
  [COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_60A]: 60,
  [COMPANION_MODULE_SUBTYPES.SINGLE_CONTROL_RELAY]: 10,
} as const satisfies Record<RatedSubtype, number>;

const VOLTAGE_BY_SUBTYPE = {
  [COMPANION_MODULE_SUBTYPES.MONTRAX_POWER_SUPPLY_24V]: 24,
  [COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A]: 120,
  [COMPANION_MODULE_SUBTYPES.DUAL_CONTROL_RELAY]: 24,
  [COMPANION_MODULE_SUBTYPES.DIMMER]: 120,
  [COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A]: 240,
  [COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_60A]: 240,
  [COMPANION_MODULE_SUBTYPES.SINGLE_CONTROL_RELAY]: 24,
} as const satisfies Record<RatedSubtype, number>;

/**
 * Rated current by subtype, in amperes: the amperage of a channel linked to no
 * breaker, and the largest breaker a relay module may be linked to.
 */
export const CM_AMPERAGE_BY_SUBTYPE_MAP: LookupTable<typeof AMPERAGE_BY_SUBTYPE, number> = AMPERAGE_BY_SUBTYPE;

/** Rated voltage by subtype, in volts. */
export const CM_VOLTAGE_BY_SUBTYPE_MAP: LookupTable<typeof VOLTAGE_BY_SUBTYPE, number> = VOLTAGE_BY_SUBTYPE;

/** `DeviceModelID` that a controller reports for each channel of a power module (two-way); no id 5. */
export enum COMPANION_MODULE_DEVICE_MODEL_IDS {
  DUAL_20A = 1,
  SINGLE_30A = 2,
  DIMMER_ADAPTIVE = 3,
  DIMMER_FORWARD = 4,
  MONTRAX = 6,
  MONTRAX_2CH = 7,
  SINGLE_60A = 8,
  CURRENT_TRACK = 9,
}

const SUBTYPE_BY_MODEL_ID = {
  [COMPANION_MODULE_DEVICE_MODEL_IDS.DUAL_20A]: COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.SINGLE_30A]: COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.DIMMER_ADAPTIVE]: COMPANION_MODULE_SUBTYPES.DIMMER,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.DIMMER_FORWARD]: COMPANION_MODULE_SUBTYPES.DIMMER,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.MONTRAX]: COMPANION_MODULE_SUBTYPES.SINGLE_CONTROL_RELAY,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.MONTRAX_2CH]: COMPANION_MODULE_SUBTYPES.DUAL_CONTROL_RELAY,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.SINGLE_60A]: COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_60A,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.CURRENT_TRACK]: COMPANION_MODULE_SUBTYPES.CURRENT_TRACK,
} as const satisfies Record<COMPANION_MODULE_DEVICE_MODEL_IDS, CompanionModuleSubtype>;

const TYPE_BY_MODEL_ID = {
  [COMPANION_MODULE_DEVICE_MODEL_IDS.DUAL_20A]: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.SINGLE_30A]: COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_30,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.DIMMER_ADAPTIVE]: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.DIMMER_FORWARD]: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.MONTRAX]: MISC_MODULE_TYPE.MONTRAX_POWER_SUPPLY_24V,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.MONTRAX_2CH]: COMPANION_MODULE_TYPE.COMPANION_MODULE,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.SINGLE_60A]: COMPANION_MODULE_TYPE.SINGLE_CHANNEL_COMPANION_MODULE_60,
  [COMPANION_MODULE_DEVICE_MODEL_IDS.CURRENT_TRACK]: COMPANION_MODULE_TYPE.CURRENT_TRACK,
} as const satisfies Record<COMPANION_MODULE_DEVICE_MODEL_IDS, string>;

/** Subtype of the panel-module record of a paired module, by channel A's model id. */
export const COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP: NumericLookupTable<
  typeof SUBTYPE_BY_MODEL_ID,
  CompanionModuleSubtype
> = SUBTYPE_BY_MODEL_ID;

/** The models a power-module subtype lists when a module is chosen for it; a subtype not named lists none. */
export const MODEL_IDS_BY_SUBTYPE: Readonly<Record<string, readonly COMPANION_MODULE_DEVICE_MODEL_IDS[] | undefined>> =
  Object.entries(SUBTYPE_BY_MODEL_ID).reduce<Record<string, COMPANION_MODULE_DEVICE_MODEL_IDS[]>>(
    (table, [modelId, subtype]) => {
      (table[subtype] ??= []).push(Number(modelId) as COMPANION_MODULE_DEVICE_MODEL_IDS);
      return table;
    },
    {},
  );

/** Type of the panel-module record of a paired module, by channel A's model id. */
export const COMPANION_MODULE_DEVICE_MODEL_ID_TYPE_MAP: NumericLookupTable<
  typeof TYPE_BY_MODEL_ID,
  (typeof TYPE_BY_MODEL_ID)[COMPANION_MODULE_DEVICE_MODEL_IDS]
> = TYPE_BY_MODEL_ID;

/** Keys of a power module's two channel records. */
export const CHANNEL_TYPES = {
  A: 'channelA',
  B: 'channelB',
} as const;
export type ChannelType = (typeof CHANNEL_TYPES)[keyof typeof CHANNEL_TYPES];

/** Position of each channel in a module's `channels` list and the pickers (two-way). */
export enum CHANNEL_INDEXES {
  A = 0,
  B = 1,
}

/**
 * Uid standing in channel B of a single-channel module; it is also the second
 * half of such a module's id (channel A uid, "_", channel B uid).
 */
export const COMPANION_MODULE_NON_EXISTENT_CHANNEL_ID = '000000000000';
