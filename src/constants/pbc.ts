import { QUORIN_PN_VALUES, QUORIN_TYPE_LABEL } from './hosts';
import type { LookupTable } from './tableTypes';

/** Panel-bridge models. */
export const PBC_TYPE = {
  DEFAULT: 'pbc_default_type',
  QUORINLITE_20M: 'quorinlite_20m',
  PQUORIN_40M: 'pquorin_40m',
  PB_R7500_00: 'pb_r7500_00',
} as const;
export type PbcType = (typeof PBC_TYPE)[keyof typeof PBC_TYPE];

const PBC_TYPES_BY_PRODUCT_ID = {
  '0074': PBC_TYPE.DEFAULT,
  '0117': PBC_TYPE.PQUORIN_40M,
  '0118': PBC_TYPE.QUORINLITE_20M,
  '011F': PBC_TYPE.PB_R7500_00,
} as const;

/** Panel-bridge model by product id; an unknown id counts as `PBC_TYPE.DEFAULT`. */
export const PBC_TYPE_BY_PRODUCT_ID_MAP: LookupTable<typeof PBC_TYPES_BY_PRODUCT_ID, PbcType> = PBC_TYPES_BY_PRODUCT_ID;

/** Panel-bridge part numbers (catalogue data, host part-number form). */
export const PBC_PN_VALUES = {
  PBC_1000: '300-1000',
  PB_R7500: '300-7500',
} as const;

const PBC_LABELS = {
  ...QUORIN_TYPE_LABEL,
  [QUORIN_PN_VALUES.QUORIN_V2_LITE_C]: 'Quorin Cellular v2',
  [QUORIN_PN_VALUES.QUORIN_V2_1_LITE_C]: 'Quorin Cellular v2',
  [QUORIN_PN_VALUES.QUORIN_V1]: 'Quorin',
  [PBC_PN_VALUES.PBC_1000]: 'Panel Bridge Controller',
  [PBC_PN_VALUES.PB_R7500]: 'Panel Bridge',
} as const;

/** Labels by part number (its first two dash-separated pieces). */
export const PBC_LABELS_BY_PN: LookupTable<typeof PBC_LABELS, string> = PBC_LABELS;
