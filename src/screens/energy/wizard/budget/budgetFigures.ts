const NEC_TIER_KW = 10;
const NEC_WEIGHT = 0.4;
export const BAR_SEGMENTS = 50;

/** Two decimals, halves upward, without trailing zeros. */
export const roundKw = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/** Estimated time a full battery carries the load: "2h 42m", or "n/a" without the facts. */
export function batteryLifeText(batteryCapacityKwh: unknown, loadWatts: number): string {
  const capacity = typeof batteryCapacityKwh === 'string' ? Number(batteryCapacityKwh) : batteryCapacityKwh;
  if (typeof capacity !== 'number' || !Number.isFinite(capacity) || !Number.isFinite(loadWatts) || loadWatts <= 0)
    return 'n/a';
  const hours = (capacity * 1000) / loadWatts;
  const whole = Math.floor(hours);
  return `${whole}h ${Math.floor((hours - whole) * 60)}m`;
}

/** What one load weighs once the 10 kW at full weight left are used up in turn. */
function getNECCapacityContribution(kilowatts: number, fullWeightLeft: number) {
  const full = Math.min(Math.max(kilowatts, 0), fullWeightLeft);
  return { share: full + (Math.max(kilowatts, 0) - full) * NEC_WEIGHT, left: fullWeightLeft - full };
}

/** The bar's filled segments, uncontrolled first, then controlled. */
export function computeNormalizedBars(uncontrolledKw: number, controlledKw: number, maxKw: number) {
  const first = getNECCapacityContribution(uncontrolledKw, NEC_TIER_KW);
  const second = getNECCapacityContribution(controlledKw, first.left);
  const total = first.share + second.share;
  const filled = maxKw > 0 ? Math.min(BAR_SEGMENTS, Math.trunc((total / maxKw) * BAR_SEGMENTS)) : 0;
  const uncontrolled = total > 0 ? Math.round((first.share / total) * filled) : 0;
  return { filled, uncontrolled, controlled: filled - uncontrolled };
}
