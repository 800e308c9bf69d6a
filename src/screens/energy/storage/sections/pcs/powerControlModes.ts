/*
 * Holds the rules for the five power control modes: their names and explanations, the preset
 * limits each one starts from, and which limits may be edited. A mode is first turned into a
 * settings row, and that row is then combined with whatever was stored to give the four texts an
 * edit form opens with. Limits are kept as decimal strings because they feed text fields, while
 * stored values are numbers and are converted on the way in. Nothing here keeps mutable state.
 */
import type { PcsMode, PcsSettings } from '@/constants/storageRouteParams';
import type { StoragePowerSourceDraft } from '@/store/flm/state';

/**
 * The satisfies clause checks that every entry is a PcsMode but not that every PcsMode is listed.
 * The Record tables below do demand an entry for each mode.
 */
export const PCS_MODES = [
  'Unrestricted',
  'Export Only',
  'Import Only',
  'Limited Exchange',
  'No Exchange',
] as const satisfies readonly PcsMode[];

export const PCS_MODE_DESCRIPTIONS: Readonly<Record<PcsMode, string>> = {
  Unrestricted: 'Full rated input and output for the ESS. No limitations in place.',
  'Export Only': 'The ESS will only charge from solar, will not import grid power to charge batteries.',
  'Import Only': 'The ESS may import power to charge from utility, but will not export power to the grid.',
  'Limited Exchange':
    'The ESS can be configured to limit import and export from the system, enabling installation for various onsite conditions or AHJ requirements.',
  'No Exchange': 'The ESS will not exchange active power with the Grid for charging or discharging purposes.',
};

export const PCS_LIMIT_KEYS = ['maxGridInput', 'maxGridOutput', 'maxUtilityInput', 'maxUtilityOutput'] as const;
export type PcsLimitKey = (typeof PCS_LIMIT_KEYS)[number];
export type PcsLimitTexts = Record<PcsLimitKey, string>;

export interface PowerControlModeSettings extends PcsLimitTexts {
  isGridInputEditable: boolean;
  isGridOutputEditable: boolean;
  isUtilityInputEditable: boolean;
  isUtilityOutputEditable: boolean;
}

/**
 * Both tuples run in the same order: grid input, grid output, utility input, utility output.
 * Swapping two positions still type-checks, so the order has to be kept by hand.
 */
const row = (limits: [string, string, string, string], editable: [boolean, boolean, boolean, boolean]) => ({
  maxGridInput: limits[0],
  maxGridOutput: limits[1],
  maxUtilityInput: limits[2],
  maxUtilityOutput: limits[3],
  isGridInputEditable: editable[0],
  isGridOutputEditable: editable[1],
  isUtilityInputEditable: editable[2],
  isUtilityOutputEditable: editable[3],
});

/**
 * A limit of 0 is locked wherever it appears. Export Only, for example, fixes both inputs at 0 and
 * leaves both outputs editable from 24000.
 */
const MODE_SETTINGS: Readonly<Record<PcsMode, PowerControlModeSettings>> = {
  Unrestricted: row(['24000', '12500', '24000', '12500'], [false, false, false, false]),
  'Export Only': row(['0', '24000', '0', '24000'], [false, true, false, true]),
  'Import Only': row(['24000', '0', '24000', '0'], [true, false, true, false]),
  'Limited Exchange': row(['24000', '12500', '24000', '12500'], [true, true, true, true]),
  'No Exchange': row(['0', '0', '0', '0'], [false, false, false, false]),
};

/**
 * Links a limit to its flag so that code looping over the limit keys can look up editability. A
 * new key will not compile until it has an entry here.
 */
export const EDITABLE_FLAGS: Readonly<Record<PcsLimitKey, keyof PowerControlModeSettings>> = {
  maxGridInput: 'isGridInputEditable',
  maxGridOutput: 'isGridOutputEditable',
  maxUtilityInput: 'isUtilityInputEditable',
  maxUtilityOutput: 'isUtilityOutputEditable',
};

export const isPcsMode = (value: unknown): value is PcsMode => PCS_MODES.includes(value as PcsMode);

/** Nothing can be changed in the two fixed modes. */
export const isFixedPcsMode = (mode: PcsMode) => mode === 'Unrestricted' || mode === 'No Exchange';

/**
 * The preset limits of a mode and which of them may be edited. Unrestricted lets the utility meter
 * carry every inverter's full rating, so its utility limits scale with the inverter count.
 */
export function getPowerControlModeSettings(pcsMode: PcsMode, inverterCount = 1): PowerControlModeSettings {
  // The row is copied because the scaling below writes to it; without the copy, every call would
  // multiply the shared preset again.
  const settings = { ...MODE_SETTINGS[pcsMode] };
  if (pcsMode === 'Unrestricted') {
    // NaN, infinite, zero and negative counts all become 1. With three inverters the utility
    // limits turn into 72000 and 37500, while the grid limits stay at 24000 and 12500.
    const count = Math.max(1, Number.isFinite(inverterCount) ? inverterCount : 1);
    settings.maxUtilityInput = String(Math.round(Number(settings.maxUtilityInput) * count));
    settings.maxUtilityOutput = String(Math.round(Number(settings.maxUtilityOutput) * count));
  }
  return settings;
}

/** The storage system's inverter count: as recorded, else as many as were chosen, and at least one. */
export function getPcsInverterCount(draft: StoragePowerSourceDraft | null): number {
  // Only null or undefined falls through to the selection, so a recorded 0 is not replaced by the
  // number selected; it is raised to 1 below.
  const count = draft?.inverterCount ?? draft?.selectedInverters?.length ?? 1;
  return Math.max(1, Number.isFinite(count) ? count : 1);
}

/** The power control settings last sent for this storage system, when there are any. */
export function getStoredPcsSettings(draft: StoragePowerSourceDraft | null): Partial<PcsSettings> {
  // The cast checks only that this is an object, not what its fields hold, so readers must test
  // each value themselves.
  const stored = draft?.pcsSettings;
  return typeof stored === 'object' && stored !== null ? (stored as Partial<PcsSettings>) : {};
}

/** The four limit texts a mode opens with: the stored ones for the same editable mode, else the presets. */
export function initialPcsLimitTexts(
  pcsMode: PcsMode,
  settings: PowerControlModeSettings,
  stored: Partial<PcsSettings>,
): PcsLimitTexts {
  // Limits saved under another mode are ignored, since they were chosen against different presets.
  const reuse = !isFixedPcsMode(pcsMode) && stored.pcsMode === pcsMode;
  const texts = {} as PcsLimitTexts;
  for (const key of PCS_LIMIT_KEYS) {
    const value = stored[key];
    // The fallback is made per key: a stored maxGridOutput of 9000 opens as "9000" while a missing
    // neighbour still takes its preset.
    texts[key] = reuse && typeof value === 'number' && Number.isFinite(value) ? String(value) : settings[key];
  }
  return texts;
}

export function pcsModeSettingsDescription(pcsMode: PcsMode): string {
  if (isFixedPcsMode(pcsMode))
    return `View settings for ${pcsMode} power control mode. In this mode, these values cannot be changed.`;
  // Export Only reads "Edit settings for ESS Export Only control mode.", whereas Import Only reads
  // "Edit settings for Import Only power control mode."
  const exportOnly = pcsMode === 'Export Only';
  return `Edit settings for ${exportOnly ? 'ESS ' : ''}${pcsMode}${exportOnly ? '' : ' power'} control mode.`;
}
