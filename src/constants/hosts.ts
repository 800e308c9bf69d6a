import type { LookupTable } from './tableTypes';

/**
 * Host models. Callers read properties out of the names themselves: "_V1"/"_V2"
 * the generation, "_C" cellular, "_LITE" lite, "_PLUS" plus; no model without
 * the property has the part in its name.
 */
export const QUORIN_TYPE = {
  QUORIN_V1: 'QUORIN_V1',
  QUORIN_V1_ENERGY_KIT: 'QUORIN_V1_ENERGY_KIT',
  QUORIN_V2: 'QUORIN_V2',
  QUORIN_V2_C: 'QUORIN_V2_C',
  QUORIN_V2_LITE: 'QUORIN_V2_LITE',
  QUORIN_V2_LITE_C: 'QUORIN_V2_LITE_C',
  QUORIN_V2_1_LITE_C: 'QUORIN_V2_1_LITE_C',
  QUORIN_V2_PLUS: 'QUORIN_V2_PLUS',
  QUORIN_V2_PLUS_C: 'QUORIN_V2_PLUS_C',
  QUORIN_V2_C_1: 'QUORIN_V2_C_1',
  QUORIN_V2_1: 'QUORIN_V2_1',
  QUORIN_V2_TL_20_50: 'QUORIN_V2_TL_20_50',
} as const;
export type QuorinType = (typeof QUORIN_TYPE)[keyof typeof QUORIN_TYPE];

const QUORIN_TYPES_BY_PRODUCT_ID = {
  '0110': QUORIN_TYPE.QUORIN_V2,
  '0111': QUORIN_TYPE.QUORIN_V2_PLUS,
  '0112': QUORIN_TYPE.QUORIN_V2_LITE,
  '0114': QUORIN_TYPE.QUORIN_V2_C,
  '0115': QUORIN_TYPE.QUORIN_V2_PLUS_C,
  '0116': QUORIN_TYPE.QUORIN_V2_C_1,
  '0119': QUORIN_TYPE.QUORIN_V2_1,
  '0400': QUORIN_TYPE.QUORIN_V2_TL_20_50,
} as const;

/**
 * Host model by product id. A key here makes a uid a Quorin host, even "0111"
 * and "0115", which have no device type.
 */
export const QUORIN_TYPE_BY_PRODUCT_ID_MAP: LookupTable<typeof QUORIN_TYPES_BY_PRODUCT_ID, QuorinType> =
  QUORIN_TYPES_BY_PRODUCT_ID;

/**
 * Host part numbers (catalogue data). A host reports its part number in `pn`,
 * possibly with a suffix; callers take the first row whose value it contains,
 * so a code always stands before any code that is a prefix of it (ZOD_IRU_NEW
 * before ZOD_IRU). The Quorin numbers share one length and none contains another.
 */
export const QUORIN_PN_VALUES = {
  QUORIN_V2: '200-1000',
  QUORIN_V2_C: '200-1001',
  QUORIN_V2_LITE: '200-1002',
  QUORIN_V2_LITE_C: '200-1003',
  QUORIN_V2_1_LITE_C: '200-1013',
  QUORIN_V2_PLUS: '200-1004',
  QUORIN_V2_1: '200-1010',
  QUORIN_V1: '100-1000',
  QUORIN_V1_ENERGY_KIT: '100-1001',
  VER_OVAD: 'VO-300',
  ZOD_IRU_NEW: 'ZI-4001',
  ZOD_IRU: 'ZI-400',
} as const;
export type QuorinPnKey = keyof typeof QUORIN_PN_VALUES;

/** Part numbers by which a host is judged genuine (same rows as `QUORIN_PN_VALUES`). */
export const TRUE_QUORIN_PN_VALUES = { ...QUORIN_PN_VALUES } as const;

const QUORIN_LABELS = {
  [QUORIN_PN_VALUES.QUORIN_V2]: 'Quorin',
  [QUORIN_PN_VALUES.QUORIN_V2_C]: 'Quorin Cellular',
  [QUORIN_PN_VALUES.QUORIN_V2_LITE]: 'Quorin Lite',
  [QUORIN_PN_VALUES.QUORIN_V2_LITE_C]: 'Quorin Cellular V2',
  [QUORIN_PN_VALUES.QUORIN_V2_1_LITE_C]: 'Quorin Cellular V2',
  [QUORIN_PN_VALUES.QUORIN_V2_PLUS]: 'Quorin Plus',
  [QUORIN_PN_VALUES.QUORIN_V2_1]: 'Quorin',
  [QUORIN_PN_VALUES.QUORIN_V1]: 'Quorin V1',
  [QUORIN_PN_VALUES.QUORIN_V1_ENERGY_KIT]: 'Quorin Energy Kit',
  [QUORIN_PN_VALUES.VER_OVAD]: 'Quorin Ver Ovad',
  [QUORIN_PN_VALUES.ZOD_IRU_NEW]: 'Quorin Zod Iru New',
  [QUORIN_PN_VALUES.ZOD_IRU]: 'Quorin Zod Iru',
} as const;

/** Display label by part number, walked in the order of `QUORIN_PN_VALUES`. */
export const QUORIN_TYPE_LABEL: LookupTable<typeof QUORIN_LABELS, string> = QUORIN_LABELS;

/** A host's status in the selected home. */
export const QUORIN_STATUSES = {
  PRIMARY: 'Primary',
  IGNORED: 'Ignored',
} as const;
export type QuorinStatus = (typeof QUORIN_STATUSES)[keyof typeof QUORIN_STATUSES];

/** Name of a host's active configuration before it was ever configured. */
export const DEFAULT_HOST_CONFIG_NAME = 'Unconfigured Configuration';

/** The name the host gives a configuration no home has sent it yet. */
export const HOST_SIDE_CONFIGURATION_NAME = 'My Home Configuration';

/** The start of a host name given during onboarding; a home never takes such a name. */
export const ONBOARDING_HOME_PREFIX = 'Onboarding Home';

/** Keys of `properties.coprocessorsForLogicalComponents` in the host profile. */
export const HOST_LOGICAL_COMPONENT = {
  LIGHTING: 'Lighting',
  HARBINWELL: 'Harbinwell_host',
} as const;

/** Features that need a minimum host firmware (two-way: name <-> number). */
export enum VVBVersionDependentFeatures {
  PDU3 = 0,
  DEFAULT = 1,
}

/** What the private LAN port and the access-point mode of a cellular host are for, as its settings say. */
export const HOST_NETWORK_DESCRIPTIONS = {
  PRIVATE_LAN: 'Enable if you have Velmor equipment connected to the quorin with the ethernet cable.',
  AP_MODE:
    'Enable if you are using the Quorin access point for wireless connection with other Velmor equipment or supported third party devices. This setting will remain enabled indefinitely until turned off.',
} as const;
