import { useCallback, useRef } from 'react';

/**
 * The screen's way out, taken once: a screen that one write's end has left is not left again by
 * another's (a Save and a Delete pressed while it ran), which would take the installer a screen
 * further back than the one they came from.
 */
export function useLeaveOnce(): (go: () => void) => void {
  const left = useRef(false);
  return useCallback((go: () => void) => {
    if (left.current) return;
    left.current = true;
    go();
  }, []);
}
