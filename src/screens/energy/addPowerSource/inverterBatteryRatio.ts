/** The inverters the flow counts: those it was given, else those chosen, else one. */
export function countInverters(inverterCount?: number, selectedInverters?: readonly unknown[]): number {
  if (typeof inverterCount === 'number') return inverterCount;
  return selectedInverters?.length ? selectedInverters.length : 1;
}

/** One battery stack per two inverters, at least one. */
export const suggestedBatteryCount = (inverters: number) => Math.max(1, Math.ceil(inverters / 2));

/** The number the text starts with, in base 10; undefined when it starts with no digit. */
export function parseBatteryCount(text: string): number | undefined {
  const count = Number.parseInt(text, 10);
  return Number.isNaN(count) ? undefined : count;
}

/** Inverters and battery stacks must stand 1:1 or 2:1. */
export function isValidInverterBatteryRatio(batteries: number | undefined, inverters: number): batteries is number {
  if (batteries === undefined || batteries === 0) return false;
  return batteries === inverters || batteries === inverters / 2;
}
