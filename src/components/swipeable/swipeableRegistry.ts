/** What the registry needs of a row: closing it with its usual animation. */
export interface SwipeableHandle {
  close(): void;
}

// One registry for the whole app; entries keep the order they were added in.
const rows = new Map<string, SwipeableHandle>();

/** A receiver for the row `id`: the first handle offered stays until the registry is cleared. */
export function setRef(id: string) {
  return (handle: SwipeableHandle | null | undefined): void => {
    if (handle && !rows.has(id)) rows.set(id, handle);
  };
}

export function getRefs(): [string, SwipeableHandle][] {
  return [...rows.entries()];
}

export function closeAnotherRows(id: string): void {
  for (const [rowId, handle] of rows) if (rowId !== id) handle.close();
}

export function closeAllRows(): void {
  for (const handle of rows.values()) handle.close();
}

export function clearRefs(): void {
  rows.clear();
}
