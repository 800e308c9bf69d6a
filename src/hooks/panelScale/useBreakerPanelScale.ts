/*
 * Holds a scale in local state and flips it from its latest value, so two calls before a redraw
 * count as two changes.
 */
import { useCallback, useState } from 'react';

import { BreakerPanelScale } from '@/constants';

type PanelScale = (typeof BreakerPanelScale)[keyof typeof BreakerPanelScale];

/** The zoom of a panel drawing, toggled between normal and double size. */
export function useBreakerPanelScale(initial: PanelScale = BreakerPanelScale.ONE_HUNDRED) {
  const [breakerPanelScale, setScale] = useState<PanelScale>(initial);
  // Every value but ONE_HUNDRED leads to ONE_HUNDRED: a start at "50" gives "100", "200", then
  // "100" again.
  const changeBreakerPanelScale = useCallback(
    () =>
      setScale((scale) =>
        scale === BreakerPanelScale.ONE_HUNDRED ? BreakerPanelScale.TWO_HUNDRED : BreakerPanelScale.ONE_HUNDRED,
      ),
    [],
  );
  return { breakerPanelScale, changeBreakerPanelScale };
}
