/**
 * The whole watts of a typed maximum wattage: an optional sign, then digits that may be grouped in
 * thousands ("1,500" is 1500, never 1); a fraction is dropped ("12.7" is 12). Null when the text
 * starts with no number.
 */
export function parseMaxWattage(text: string): number | null {
  const match = /^\s*([+-]?)(\d{1,3}(?:,\d{3})+|\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[2]!.replace(/,/g, ''));
  return match[1] === '-' ? -value : value;
}
