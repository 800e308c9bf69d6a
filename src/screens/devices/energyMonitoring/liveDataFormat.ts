/** A live value with `decimals` places, a half away from zero; "0" for what rounds to zero, " " for none. */
export function formatLiveValue(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined || Number.isNaN(Number(value))) return ' ';
  const scale = 10 ** decimals;
  // Scaling the text form avoids the binary error of values such as 1.005.
  const scaled = Number(`${Math.abs(Number(value))}e${decimals}`);
  const rounded = (Math.sign(Number(value)) * Math.round(scaled)) / scale;
  const text = rounded.toFixed(decimals);
  return Number(text) === 0 ? '0' : text;
}
