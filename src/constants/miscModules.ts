import type { LookupTable } from './tableTypes';

/** Panel modules that are neither breakers nor power modules. */
export const MISC_MODULE_TYPE = {
  /** A blank that marks an empty space. */
  PLUG: 'plug',
  MONTRAX_POWER_SUPPLY_24V: 'Montrax Power Supply 24V',
} as const;
export type MiscModuleType = (typeof MISC_MODULE_TYPE)[keyof typeof MISC_MODULE_TYPE];

export const MISC_BREAKER_PANEL_MODULE_SUBTYPES = {
  PLUG: 'plug',
  MONTRAX_POWER_SUPPLY_24V: 'Montrax Power Supply 24V',
} as const;

const MISC_TYPES_BY_SUBTYPE = {
  [MISC_BREAKER_PANEL_MODULE_SUBTYPES.PLUG]: MISC_MODULE_TYPE.PLUG,
  [MISC_BREAKER_PANEL_MODULE_SUBTYPES.MONTRAX_POWER_SUPPLY_24V]: MISC_MODULE_TYPE.MONTRAX_POWER_SUPPLY_24V,
} as const;

/**
 * Module type by subtype. The texts are equal, so such a module's subtype is its
 * type, and the map also tells whether a type is one of these modules.
 */
export const MISC_BREAKER_PANEL_MODULE_SUBTYPE_TYPE_MAP: LookupTable<typeof MISC_TYPES_BY_SUBTYPE, MiscModuleType> =
  MISC_TYPES_BY_SUBTYPE;
