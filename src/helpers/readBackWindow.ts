/** How often a device whose answer to a write was lost is read back. */
export const READ_BACK_INTERVAL_MS = 250;

/**
 * Until when a device whose answer to a write was lost is read back: as long again as the write
 * waited for that answer, since a device that took the request in may act a moment after the app
 * gave up on it, and at least `withinMs` (a host that applies a write through a restart).
 */
export const readBackEnd = (sentAt: number, failedAt: number, withinMs = 0): number =>
  failedAt + Math.max(withinMs, failedAt - sentAt);

/**
 * The pause before the next read of the device after one begun at `readAt`, or none once a read begun
 * at the end or after it has answered: one begun before may have looked at the device before it acted
 * within its time, and is followed by another, at once when the end has passed meanwhile.
 */
export const readBackPause = (end: number, readAt: number, now: number): number | undefined =>
  readAt >= end ? undefined : Math.min(READ_BACK_INTERVAL_MS, Math.max(0, end - now));
