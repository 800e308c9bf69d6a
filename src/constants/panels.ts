import type { LookupTable } from './tableTypes';

// Panel texts are stored in panel records, cloud backups and the host
// configuration document: reproduce them exactly.

/** A panel's `panelHierarchy`. */
export const BREAKER_PANEL_HIERARCHY = {
  MDP: 'Main Distribution Panel',
  SUB_PANEL: 'Sub Panel',
} as const;
export type BreakerPanelHierarchy = (typeof BREAKER_PANEL_HIERARCHY)[keyof typeof BREAKER_PANEL_HIERARCHY];

/** A panel's `panelType` (its make), in picker order. */
export const PANEL_TYPES = {
  SQUARE_D: 'Square D',
  SQUARE_D_QO: 'Square D QO',
  SQUARE_D_HOMELINE: 'Square D Homeline',
  CUTLER_HAMMER_BR: 'Cutler-Hammer Type BR',
  CUTLER_HAMMER_CH: 'Cutler-Hammer Type CH',
  MURRAY: 'Murray, Rock Solid Load Center',
  ZU_POWER_MARK_GOLD: 'ZU / Tervane',
  /** Marks the panel record of an eight-outlet PDU; panel lists leave it out. */
  VELMOR_PDU: 'Velmor Power Distribution Unit',
  SIEMENS_ES_SERIES: 'Siemens ES Series',
} as const;
export type PanelType = (typeof PANEL_TYPES)[keyof typeof PANEL_TYPES];

/** The makes a user may choose: every make but the PDU's, order kept. */
export const DISPLAYED_PANEL_TYPES = Object.fromEntries(
  Object.entries(PANEL_TYPES).filter(([key]) => key !== 'VELMOR_PDU'),
) as Readonly<Omit<typeof PANEL_TYPES, 'VELMOR_PDU'>>;

/** A panel's `slidesNumber` (column kind). */
export const BREAKER_PANEL_SLIDES_NUMBER_TYPES = {
  SINGLE: 'Single',
  DUAL: 'Dual',
} as const;

export interface SlidesNumberCompat {
  /** The text to store. */
  readonly value: (typeof BREAKER_PANEL_SLIDES_NUMBER_TYPES)[keyof typeof BREAKER_PANEL_SLIDES_NUMBER_TYPES];
  /** Number of columns. */
  readonly numericValue: 1 | 2;
  /** The word shown to the user. */
  readonly label: 'Single' | 'Double';
}

const SLIDES_NUMBER_COMPAT = {
  Single: { value: BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE, numericValue: 1, label: 'Single' },
  Dual: { value: BREAKER_PANEL_SLIDES_NUMBER_TYPES.DUAL, numericValue: 2, label: 'Double' },
  Double: { value: BREAKER_PANEL_SLIDES_NUMBER_TYPES.DUAL, numericValue: 2, label: 'Double' },
} as const satisfies Record<string, SlidesNumberCompat>;

/** Reconciles the stored column kind ("Dual") with the word shown ("Double"), both ways. */
export const BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP: LookupTable<typeof SLIDES_NUMBER_COMPAT, SlidesNumberCompat> =
  SLIDES_NUMBER_COMPAT;

/** A panel module's `horizontalPosition`; also the titles of the phone's column tabs. */
export const BREAKER_PANEL_SLOTS_TYPES = {
  LEFT: 'Left',
  RIGHT: 'Right',
} as const;

/** Side on which a drawn module shows its space numbers (lower case, unlike the columns). */
export const BREAKER_PANEL_MODULE_SLOTS_SIDE = {
  RIGHT: 'right',
  LEFT: 'left',
} as const;

/** Main breaker size offered for a new panel and stored for a PDU panel, in amperes. */
export const DEFAULT_MAIN_BREAKER_SIZE = 200;

/** Spaces of a PDU panel record: three power modules of two spaces each. */
export const DEFAULT_PDU_SLOTS_NUMBER = 6;
