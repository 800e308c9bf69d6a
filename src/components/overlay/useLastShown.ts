import { useState } from 'react';

/**
 * What an overlay shows: the value it is opened with, and once that is gone (the overlay told to close) the last one
 * it showed, so that it closes as it was.
 */
export function useLastShown<T>(value: T | null | undefined): T | undefined {
  const [last, setLast] = useState<T | undefined>(value ?? undefined);
  if (value != null && value !== last) setLast(value);
  return value ?? last;
}
