import { useEffect, useState } from 'react';

import { afterClosingTime } from './afterClosingTime';

/** How long an overlay counts as closing once it is told to close: as long as a modal's fade. */
export const OVERLAY_CLOSING_MS = 250;

/** `closing` from the moment an open overlay is told to close until its closing time has passed. */
export type OverlayPhase = 'open' | 'closing' | 'closed';

/** The phase of an overlay shown while `open`. */
export function useOverlayPhase(open: boolean): OverlayPhase {
  const [isOver, setIsOver] = useState(!open);
  // Opened again: a closing still running is over, the next one starts afresh.
  if (open && isOver) setIsOver(false);
  useEffect(() => {
    if (open || isOver) return undefined;
    return afterClosingTime(OVERLAY_CLOSING_MS, () => setIsOver(true));
  }, [open, isOver]);
  if (open) return 'open';
  return isOver ? 'closed' : 'closing';
}
