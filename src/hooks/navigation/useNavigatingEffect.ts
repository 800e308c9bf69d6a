import { type DependencyList, useEffect } from 'react';

/**
 * An effect that navigates within the screen's own navigator. A screen's effects run before those of
 * its navigator, and a navigator that mounts after the app started (a drawer scene shown for the first
 * time, once its lazily loaded code has arrived) writes its first state in its own effect, over a navigation
 * made earlier in the same commit.
 * So the effect runs once every effect of the commit has run; a cleanup before then cancels it.
 */
export function useNavigatingEffect(effect: () => void, deps: DependencyList): void {
  useEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (live) effect();
    });
    return () => {
      live = false;
    };
    // The caller names what the effect depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
