/** The home size an installer typed: its leading whole number ("12a" is 12), when positive. */
export function parseHomeSize(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(text);
  const size = match ? Number.parseInt(match[1]!, 10) : Number.NaN;
  return Number.isFinite(size) && size > 0 ? size : undefined;
}
