const stored = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The limits a released dimmer slider sends: the released one moves, the other stays as stored
 * (0 when absent), and a minimum never ends above a stored maximum, nor a maximum below the minimum.
 */
export function dimmerLimits(
  type: 'dimmerMinimum' | 'dimmerMaximum',
  released: number,
  storedMin: unknown,
  storedMax: unknown,
): { value: number; dimmerMinimum: number; dimmerMaximum: number } {
  const min = stored(storedMin);
  const max = stored(storedMax);
  if (type === 'dimmerMinimum') {
    const value = max === undefined ? released : Math.min(released, max);
    return { value, dimmerMinimum: value, dimmerMaximum: max ?? 0 };
  }
  const value = Math.max(released, min ?? 0);
  return { value, dimmerMinimum: min ?? 0, dimmerMaximum: value };
}
