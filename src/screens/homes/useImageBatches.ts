import { useCallback, useRef, useState } from 'react';

const BATCH = 3;

/**
 * How many pictures a grid shows: three at first, three more once every picture of the last three
 * has loaded. The loaded marks live outside the drawn state, so a mark alone draws nothing.
 */
export function useImageBatches<T>(images: readonly T[]) {
  const [cursor, setCursor] = useState(BATCH);
  const loaded = useRef(new Set<T>());
  const batch = useRef(images.slice(0, BATCH));
  const cursorRef = useRef(cursor);

  const didLoad = useCallback(
    (image: T) => {
      loaded.current.add(image);
      if (batch.current.length === 0 || !batch.current.every((entry) => loaded.current.has(entry))) return;
      const next = cursorRef.current;
      batch.current = images.slice(next, next + BATCH);
      cursorRef.current = next + BATCH;
      setCursor(next + BATCH);
    },
    [images],
  );
  return { cursor, didLoad };
}
