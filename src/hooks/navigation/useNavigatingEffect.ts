import { useIsFocused } from '@react-navigation/native';
import { type DependencyList, useEffect, useRef } from 'react';

/**
 * An effect that navigates within the screen's own navigator. A screen's effects run before those of
 * its navigator, and a navigator that mounts after the app started (a drawer scene shown for the first
 * time, once its lazily loaded code has arrived) writes its first state in its own effect, over a navigation
 * made earlier in the same commit.
 * So the effect runs once every effect of the commit has run; a cleanup before then cancels it.
 * A screen that is not the one shown (its code came while the installer had already gone on to another
 * screen over it) does not take them away from where they are: its effect waits until it is shown, and
 * runs once for each change of what it depends on.
 */
export function useNavigatingEffect(effect: () => void, deps: DependencyList): void {
  const isFocused = useIsFocused();
  const pending = useRef(false);
  useEffect(() => {
    pending.current = true;
    // The caller names what the effect depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  useEffect(() => {
    if (!isFocused || !pending.current) return;
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      pending.current = false;
      effect();
    });
    return () => {
      live = false;
    };
    // As above, with whether the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, ...deps]);
}
