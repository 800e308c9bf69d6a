import { useCallback, useRef, useState } from 'react';

import { useGetIsMounted } from './useGetIsMounted';

const NONE: ReadonlySet<string> = new Set();

/**
 * A press per key that starts a device write (one scene's Delete, another scene's): the presses of a
 * key that follow do nothing until its write ends (`done`), while those of the other keys go through.
 * `busy` holds the keys whose writes run, for their controls to show themselves disabled meanwhile.
 */
export function useWritePressByKey<A extends unknown[]>(start: (done: () => void, key: string, ...args: A) => void) {
  const running = useRef(new Map<string, symbol>());
  const [busy, setBusy] = useState(NONE);
  const getIsMounted = useGetIsMounted();
  const latest = useRef(start);
  latest.current = start;
  const show = useCallback(() => {
    // The write may end long after the screen was left.
    if (getIsMounted()) setBusy(new Set(running.current.keys()));
  }, [getIsMounted]);
  const press = useCallback(
    (key: string, ...args: A) => {
      if (running.current.has(key)) return;
      const run = Symbol(key);
      running.current.set(key, run);
      show();
      latest.current(
        () => {
          // Only this run's end frees the key, and only once.
          if (running.current.get(key) !== run) return;
          running.current.delete(key);
          show();
        },
        key,
        ...args,
      );
    },
    [show],
  );
  return { press, busy };
}
