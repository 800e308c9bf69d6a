export type MaxWattageDecision =
  { kind: 'unchanged' } | { kind: 'invalid' } | { kind: 'tooBig'; save: number } | { kind: 'save'; save: number };

/** What leaving a max wattage field does with its text, against the stored value and the module's limit. */
export function decideMaxWattage(
  text: string,
  current: number | null | undefined,
  limit: number | undefined,
): MaxWattageDecision {
  const match = /^\s*([+-]?\d+)/.exec(text);
  const value = match ? Number.parseInt(match[1]!, 10) : undefined;
  if (value !== undefined && value === current) return { kind: 'unchanged' };
  if (value === undefined || value <= 0) return { kind: 'invalid' };
  if (limit !== undefined && value > limit) return { kind: 'tooBig', save: limit };
  return { kind: 'save', save: value };
}

/** A block's total as its header writes it; nothing for 0 unless the block always shows one. */
export function totalText(total: unknown, showZero = false): string {
  if (typeof total !== 'number' || !Number.isFinite(total)) return '';
  if (total === 0 && !showZero) return '';
  return `${total} W`;
}
