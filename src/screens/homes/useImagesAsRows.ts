import { useMemo } from 'react';

const ROW_LENGTH = 3;

/** The first `cursor` pictures in rows of three, in order; no picture gives one empty row. */
export function useImagesAsRows<T>({ images, cursor }: { images: readonly T[]; cursor: number }): T[][] {
  return useMemo(() => {
    const shown = images.slice(0, cursor);
    const rows: T[][] = [];
    for (let i = 0; i < shown.length; i += ROW_LENGTH) rows.push(shown.slice(i, i + ROW_LENGTH));
    return rows.length > 0 ? rows : [[]];
  }, [images, cursor]);
}
