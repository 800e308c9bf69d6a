/**
 * The text of a typed maximum wattage: empty stays empty, otherwise the whole number its leading
 * digits make, held at the cap; undefined when the keystroke is to be ignored.
 */
export function maxWattageText(typed: string, cap: number | undefined): string | undefined {
  if (typed === '') return '';
  const value = Number.parseInt(typed, 10);
  if (Number.isNaN(value)) return undefined;
  return String(cap !== undefined && value > cap ? cap : value);
}
