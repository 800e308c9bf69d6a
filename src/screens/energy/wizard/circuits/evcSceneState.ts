import { DEFAULT_TWO_PHASE_VOLTAGE } from '@/helpers/evChargerRules';

/** One EV charger's part in a scene, by its circuit id. */
export interface EvcSceneEntry {
  charging: boolean;
  chargeMode: string;
  chargeRateAmps: number;
  isEnabled: boolean;
  isEditable: boolean;
  isHidden: boolean;
  [field: string]: unknown;
}

export interface EvcUiState {
  isEnabled: boolean;
  isEditable: boolean;
  isHidden: boolean;
}

export const DEFAULT_EVC_IN_SCENE_UI_STATE: EvcUiState = { isEnabled: false, isEditable: false, isHidden: true };

const state = (isEnabled: boolean, isEditable: boolean, isHidden: boolean): EvcUiState => ({
  isEnabled,
  isEditable,
  isHidden,
});
const HIDDEN = state(false, false, true);
const FIXED = state(true, false, false);
const FREE = state(true, true, false);

/**
 * By a five-bit key: 16 limited amperage, 8 on-grid scene, 4 backed up, 2 linked to a power module,
 * 1 linked to another breaker-panel module.
 */
export const defaultEVCInSceneStateMapping: Readonly<Record<number, EvcUiState>> = {
  0: HIDDEN,
  5: FIXED,
  6: FREE,
  8: FIXED,
  9: FIXED,
  10: FREE,
  12: FIXED,
  13: FIXED,
  14: FREE,
  16: HIDDEN,
  21: HIDDEN,
  22: FREE,
  24: HIDDEN,
  25: HIDDEN,
  26: FREE,
  28: HIDDEN,
  29: HIDDEN,
  30: FREE,
};

export function lookupDefaultEVCState(
  isSuaSystem: boolean,
  isOffGridScene: boolean,
  isBackedUp: boolean,
  isLinkedToOtherModule: boolean,
  isLinkedToPowerModule: boolean,
): EvcUiState {
  const key =
    (isSuaSystem ? 16 : 0) +
    (isOffGridScene ? 0 : 8) +
    (isBackedUp ? 4 : 0) +
    (isLinkedToPowerModule ? 2 : 0) +
    (isLinkedToOtherModule ? 1 : 0);
  return defaultEVCInSceneStateMapping[key] ?? DEFAULT_EVC_IN_SCENE_UI_STATE;
}

export const NEW_EVC_ENTRY: EvcSceneEntry = {
  charging: true,
  chargeMode: 'static',
  chargeRateAmps: 0,
  isEnabled: false,
  isEditable: false,
  isHidden: true,
};

const MIN_CHARGE_AMPS = 12;

/** The charge rate a typed kilowatt figure gives a charger, in amperes and watts. */
export function computeEvcMaxWattages(kilowatts: number, maxChargeRate: number | null | undefined) {
  const amps = Math.min(
    Math.max(MIN_CHARGE_AMPS, Math.trunc((kilowatts * 1000) / DEFAULT_TWO_PHASE_VOLTAGE)),
    maxChargeRate ?? 0,
  );
  return { amps, watts: amps * DEFAULT_TWO_PHASE_VOLTAGE };
}

/** A rate in amperes as the charge-rate field shows it, in kW without trailing zeros. */
export const chargeRateText = (amps: number) =>
  String(Number((Math.round(amps * DEFAULT_TWO_PHASE_VOLTAGE) / 1000).toFixed(2)));

/** The kilowatts of a typed charge rate ("7,5" reads as 7.5), when positive. */
export function parseChargeRate(text: string): number | undefined {
  const value = Number.parseFloat(text.trim().replace(',', '.'));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
