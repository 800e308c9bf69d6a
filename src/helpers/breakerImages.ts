import {
  isDoubleSlotBreakerByType,
  isMontraxPowerSupplyByType,
  isSingleSlotBreakerByType,
  isTripleSlotBreakerByType,
} from './moduleTypes';

/**
 * Keys of the pictures a panel module is drawn with; the UI maps each key to its
 * packaged image. Tandem breakers use the plain breaker picture.
 */
export const BREAKER_IMAGE_KEYS = {
  BREAKER: 'breaker',
  BREAKER_2_POLE: 'breaker2Pole',
  BREAKER_3_POLE: 'breaker3Pole',
  MONTRAX_POWER_SUPPLY_24V: 'montraxPowerSupply24V',
} as const;
export type BreakerImageKey = (typeof BREAKER_IMAGE_KEYS)[keyof typeof BREAKER_IMAGE_KEYS];

export function getBreakerImageByType(type?: string | null): BreakerImageKey | null {
  if (isSingleSlotBreakerByType(type)) return BREAKER_IMAGE_KEYS.BREAKER;
  if (isDoubleSlotBreakerByType(type)) return BREAKER_IMAGE_KEYS.BREAKER_2_POLE;
  if (isTripleSlotBreakerByType(type)) return BREAKER_IMAGE_KEYS.BREAKER_3_POLE;
  if (isMontraxPowerSupplyByType(type)) return BREAKER_IMAGE_KEYS.MONTRAX_POWER_SUPPLY_24V;
  return null;
}
