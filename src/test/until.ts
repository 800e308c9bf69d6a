import { reactSettled } from './reactSettled';

// Taken before any test fakes the timers: polling must run on the real clock.
const realImmediate = globalThis.setImmediate;
const realDate = globalThis.performance;
const realTimeout = globalThis.setTimeout;

/**
 * Waits until the check passes, polling on the real event loop. Unlike `vi.waitFor` it never moves
 * fake timers, so a test can step a retry timer exactly. The default wait allows for a machine busy with
 * other test runs: a passing check returns as soon as it passes, once React has run the effects of what
 * the check saw on the page.
 */
export async function until(check: () => void | Promise<void>, timeoutMs = 30_000): Promise<void> {
  const started = realDate.now();
  for (;;) {
    try {
      await check();
      await reactSettled();
      return;
    } catch (error) {
      if (realDate.now() - started > timeoutMs) throw error;
    }
    await new Promise<void>((resolve) => realImmediate(resolve));
  }
}

/** How long a reading may stand still before `whileMoving` gives up on it. */
export const STILL_MS = 30_000;

/**
 * Waits until `reached(read())`, for as long as the reading keeps changing: it fails only once the
 * reading has stood still for `stillMs`. For a test that moves many megabytes or many requests, whose
 * pace a loaded machine sets, so that a slow run passes and a stall fails.
 */
export async function whileMoving<T>(read: () => T, reached: (value: T) => boolean, stillMs = STILL_MS): Promise<T> {
  let last = JSON.stringify(read());
  let movedAt = realDate.now();
  for (;;) {
    const value = read();
    if (reached(value)) return value;
    const now = JSON.stringify(value);
    if (now !== last) [last, movedAt] = [now, realDate.now()];
    else if (realDate.now() - movedAt > stillMs)
      throw new Error(`Stood still for ${stillMs} ms at ${now}, short of what was waited for`);
    await new Promise<void>((resolve) => realTimeout(resolve, 20));
  }
}
