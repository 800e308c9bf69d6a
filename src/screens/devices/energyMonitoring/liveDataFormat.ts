/** A live value with `decimals` places, a half away from zero; "0" for what rounds to zero, " " for none. */
export function formatLiveValue(value: number | null | undefined, decimals: number): string {
  const number = Number(value);
  if (value === null || value === undefined || Number.isNaN(number)) return ' ';
  if (!Number.isFinite(number)) return String(number);
  // Shifting the decimal point in the shortest text form avoids the binary error of values such as 1.005. That form
  // may carry an exponent of its own (2.5e-7, 1e+21): the shift adds to it.
  const [digits = '0', exponent = '0'] = String(Math.abs(number)).split('e');
  const scaled = Math.round(Number(`${digits}e${Number(exponent) + decimals}`));
  if (scaled === 0) return '0';
  const whole = BigInt(scaled)
    .toString()
    .padStart(decimals + 1, '0');
  const point = whole.length - decimals;
  const text = decimals > 0 ? `${whole.slice(0, point)}.${whole.slice(point)}` : whole;
  return number < 0 ? `-${text}` : text;
}
