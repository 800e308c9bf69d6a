const stored = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The limits a released dimmer slider sends: the released one moves, the other stays as stored
 * (0 when absent), and a minimum never ends above the maximum sent with it, nor a maximum below the minimum.
 */
export function dimmerLimits(
  type: 'dimmerMinimum' | 'dimmerMaximum',
  released: number,
  storedMin: unknown,
  storedMax: unknown,
): { value: number; dimmerMinimum: number; dimmerMaximum: number } {
  const min = stored(storedMin) ?? 0;
  const max = stored(storedMax) ?? 0;
  if (type === 'dimmerMinimum') {
    const value = Math.min(released, max);
    return { value, dimmerMinimum: value, dimmerMaximum: max };
  }
  const value = Math.max(released, min);
  return { value, dimmerMinimum: min, dimmerMaximum: value };
}
