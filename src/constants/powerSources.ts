// Stored in power-source records and cloud backups, and read by the host
// configuration exchange: reproduce exactly.

/** A power source's `type`. The two storage models are also the host's profile model names. */
export const POWER_SOURCE_TYPES = {
  BATTERY: 'battery',
  GENERATOR: 'generator',
  MICROGRID: 'microgrid',
  SOLAR: 'solar',
  TL20: 'Tarlen 20',
  TL50: 'Tarlen 50',
} as const;
export type PowerSourceType = (typeof POWER_SOURCE_TYPES)[keyof typeof POWER_SOURCE_TYPES];

export interface PowerSourceDisplayType {
  readonly id: string;
  readonly name: string;
  /** Glyph name. */
  readonly icon: string;
  readonly type: PowerSourceType;
}

/** Choices of the add-power-source step, in display order; editing offers only the two storage rows. */
export const POWER_SOURCE_DISPLAY_TYPES = [
  { id: '1', name: 'Velmor Tarlen 20', icon: 'tl20', type: POWER_SOURCE_TYPES.TL20 },
  { id: '2', name: 'Velmor Tarlen 50', icon: 'tl50', type: POWER_SOURCE_TYPES.TL50 },
  { id: '3', name: 'Generator Only', icon: 'generator', type: POWER_SOURCE_TYPES.GENERATOR },
  { id: '4', name: 'Other Battery Storage', icon: 'battery', type: POWER_SOURCE_TYPES.MICROGRID },
] as const satisfies readonly PowerSourceDisplayType[];

/** Storage system types; a home without one counts as grid tied. */
export const POWER_SOURCE_SYSTEM_TYPES = {
  GRID_TIED: '1',
  OFF_GRID: '2',
} as const;
export type PowerSourceSystemType = (typeof POWER_SOURCE_SYSTEM_TYPES)[keyof typeof POWER_SOURCE_SYSTEM_TYPES];

export interface KeyedChoice<K extends string = string> {
  readonly key: K;
  readonly label: string;
  readonly description: string;
}

/** Choices of the system-type step. */
export const POWER_SOURCE_SYSTEM_TYPE = [
  {
    key: POWER_SOURCE_SYSTEM_TYPES.GRID_TIED,
    label: 'Grid Tied',
    description: 'Works alongside the Utility Grid to optimize energy use and provide back-up pwoer during an outage.',
  },
  {
    key: POWER_SOURCE_SYSTEM_TYPES.OFF_GRID,
    label: 'Off-Grid',
    description: 'Provides power independent of the Utility Grid.',
  },
] as const satisfies readonly KeyedChoice<PowerSourceSystemType>[];

/** Choices of the load-centre question of the storage set-up. */
export const LOAD_CENTER_BACKUP_LOADS_SELECTION = [
  {
    key: '1',
    label: 'Yes',
    description:
      'Backed up and non-backed up loads will be offset by the system while on grid. Requires an acrel meter or current track module.',
  },
  {
    key: '2',
    label: 'No',
    description: 'Only backed up loads connected to the Load port will be offset by the system.',
  },
] as const satisfies readonly KeyedChoice[];

/** Battery reserve limits and defaults, in percent of the state of charge. */
export const POWER_SOURCE_RESERVE_SOC_LIMITS = {
  MIN: 10,
  MAX: 95,
  DEFAULT_ECO: 10,
  DEFAULT_STORM: 90,
} as const;

/** What each AC port of a storage inverter may be wired to. */
export const PORT_CONNECTION_VALUES = {
  GRID: 'Grid',
  GEN: 'GEN',
  GRID_ATS_GEN: 'Grid + ATS GEN',
  MID: 'MSA MID',
  LOAD: 'Load Center',
  AC_COUPLED_SOLAR: 'AC Coupled Solar',
  NOT_UTILIZED: 'Not Utilized',
} as const;
export type PortConnectionValue = (typeof PORT_CONNECTION_VALUES)[keyof typeof PORT_CONNECTION_VALUES];
