/** A typed limit that is not blank and, read as a number, lies within the range, ends included. */
export function isWithinRange(text: string, min: number, max: number): boolean {
  if (text.trim() === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max;
}

export const formatFrequency = (value: number) => value.toFixed(2);

const rounded = (min: number, max: number) => (text: string) =>
  isWithinRange(text, min, max) ? String(Math.round(Number(text))) : text;
const twoDecimals = (min: number, max: number) => (text: string) =>
  isWithinRange(text, min, max) ? formatFrequency(Number(text)) : text;

export const normalizeGenOverVoltage = rounded(103, 120);
export const normalizeGenUnderVoltage = rounded(60, 88);
export const normalizeGenOverFrequency = twoDecimals(60, 67);
export const normalizeGenUnderFrequency = twoDecimals(49, 60);

/** The generator's power as typed: valid from 1500 to 24000 W; an empty text reads as 0. */
export function readGeneratorPower(text: string): { value: number; isValid: boolean } {
  const value = text.trim() === '' ? 0 : Number(text);
  return { value, isValid: Number.isFinite(value) && value >= 1500 && value <= 24000 };
}
