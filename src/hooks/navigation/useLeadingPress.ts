import { useCallback, useRef } from 'react';

/** A press handler that acts at once and ignores presses that follow the last one it acted on within `waitMs`. */
export function useLeadingPress<A extends unknown[]>(handler: (...args: A) => void, waitMs = 1000) {
  const last = useRef(Number.NEGATIVE_INFINITY);
  const latest = useRef(handler);
  latest.current = handler;
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      if (now - last.current < waitMs) return;
      last.current = now;
      latest.current(...args);
    },
    [waitMs],
  );
}
