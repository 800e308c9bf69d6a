/**
 * A store record as the details panel reads it: a personality or curve that is not text (a record
 * filled by a reply of another shape) is left out rather than drawn.
 */
export function asDeviceRecord<T extends { personality?: unknown; curve?: unknown }>({
  personality,
  curve,
  ...record
}: T): Omit<T, 'personality' | 'curve'> & { personality?: string; curve?: string } {
  return {
    ...record,
    ...(typeof personality === 'string' ? { personality } : {}),
    ...(typeof curve === 'string' ? { curve } : {}),
  };
}
