import { useCallback, useRef, useState } from 'react';

import { useGetIsMounted } from './useGetIsMounted';

/**
 * A press that starts a device write, taken once: presses that follow do nothing until the write
 * ends (`done`, which the task's callbacks call), also those that come before the screen redraws.
 * `busy` is for the control to show itself disabled meanwhile.
 */
export function useWritePress<A extends unknown[]>(start: (done: () => void, ...args: A) => void) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const getIsMounted = useGetIsMounted();
  const latest = useRef(start);
  latest.current = start;
  const done = useCallback(() => {
    running.current = false;
    // The write may end long after the screen was left.
    if (getIsMounted()) setBusy(false);
  }, [getIsMounted]);
  const press = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      latest.current(done, ...args);
    },
    [done],
  );
  return { press, busy };
}
