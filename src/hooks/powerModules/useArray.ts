/*
 * Keeps a list in React state and hands out edits that build on the latest list, so several edits
 * in one event add up.
 */
import { type SetStateAction, useCallback, useMemo, useState } from 'react';

/** A list held by the screen; every edit makes a new list, so the screen draws again. */
export default function useArray<T>(initial: T[] | (() => T[])) {
  const [array, setArray] = useState<T[]>(initial);
  const make = useCallback(() => (typeof initial === 'function' ? (initial as () => T[])() : initial), [initial]);
  // The edits keep their identity only while the caller passes the same initial value.
  const edits = useMemo(
    () => ({
      set: (next: SetStateAction<T[]>) => setArray(next),
      push: (item: T) => setArray((list) => [...list, item]),
      filter: (test: (item: T, index: number) => boolean) => setArray((list) => list.filter(test)),
      update: (index: number, item: T) => setArray((list) => [...list.slice(0, index), item, ...list.slice(index + 1)]),
      // An index past the end returns the same list, so nothing is redrawn.
      remove: (index: number) =>
        setArray((list) => (index >= list.length ? list : [...list.slice(0, index), ...list.slice(index + 1)])),
      clear: () => setArray([]),
      resetToDefault: () => setArray(make()),
    }),
    [make],
  );
  return { array, ...edits };
}
