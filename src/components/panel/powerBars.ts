import { COLORS } from '@/constants';

/** The reading fields the power bars use, all optional (a missing letter counts as zero). */
export interface PowerReading {
  power?: number;
  powerW?: number;
  capacity?: number;
  capacityW?: number;
}

export const POWER_SEGMENTS = 24;

const n = (value: number | undefined) => value ?? 0;

/** The field-by-field sum of two readings. */
export function sumEnergyLetters(a?: PowerReading | null, b?: PowerReading | null): Required<PowerReading> {
  return {
    capacity: n(a?.capacity) + n(b?.capacity),
    capacityW: n(a?.capacityW) + n(b?.capacityW),
    power: n(a?.power) + n(b?.power),
    powerW: n(a?.powerW) + n(b?.powerW),
  };
}

/** How many of the 24 segments a reading lights: none unless every field is present and non-zero. */
export function getPowerBarsNumber(reading?: PowerReading | null): number {
  if (!reading?.power || !reading.capacity || !reading.capacityW || !reading.powerW) return 0;
  return Math.ceil((reading.powerW * POWER_SEGMENTS) / reading.capacityW);
}

/** The colour of a channel's lit segments and power text. */
export function getPowerColor({
  isCT,
  power,
  capacity,
  powerSum,
}: {
  isCT: boolean;
  power: number;
  capacity: number;
  powerSum: number;
}): string {
  if (isCT) return powerSum < 0 ? COLORS.YELLOW_DARKER_10 : COLORS.LIMA;
  // A power without a capacity counts as an unbounded load.
  const load = power === 0 ? 0 : (power * 100) / capacity;
  if (load >= 90) return COLORS.MONZA;
  if (load >= 60) return COLORS.YELLOW_DARKER_10;
  if (load === 0) return COLORS.WHITE;
  return COLORS.LIMA;
}

/** The readings shown instead of live ones on the introduction of a step. */
export const DEMO_READINGS = {
  A: { capacity: 2400, power: 960, bars: 10, percentCommanded: 255 },
  B: { capacity: 2400, power: 480, bars: 5, percentCommanded: 255 },
} as const;
