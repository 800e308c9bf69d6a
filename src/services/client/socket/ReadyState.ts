/** Ready states of a live socket; numbered so that a state's handler table sits at its own index. */
export enum ReadyState {
  connecting = 0,
  open = 1,
  closing = 2,
  closed = 3,
  aborted = 4,
}

/** Milliseconds between reconnection attempts; also the limit of one attempt. */
export const RETRY_INTERVAL_MS = 4200;
