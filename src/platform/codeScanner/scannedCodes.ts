type Listener = (text: string) => void;

const listeners = new Set<Listener>();

/** The codes a scanner view reads reach the views that listen, newest listener last. */
export const scannedCodes = {
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** A code read by the camera (or, in the browser tests, handed in through the diagnostics). */
  emit(text: string): void {
    for (const listener of [...listeners]) listener(text);
  },
};
