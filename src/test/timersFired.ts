/**
 * Runs `run`, and gives the delays of the timers (`setTimeout`) that fired while it ran, in the order
 * they fired: that a wait of the code under test ran its whole course before `run` ended, told by its
 * timer rather than by the clock, so that a slow machine changes nothing.
 */
export async function timersFiredDuring<T>(run: () => Promise<T>): Promise<{ result: T; fired: number[] }> {
  const fired: number[] = [];
  const realSetTimeout = globalThis.setTimeout;
  let running = true;
  const counting = ((fire: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    realSetTimeout(() => {
      if (running) fired.push(ms ?? 0);
      fire(...args);
    }, ms)) as typeof setTimeout;
  globalThis.setTimeout = Object.assign(counting, realSetTimeout);
  try {
    return { result: await run(), fired };
  } finally {
    running = false;
    globalThis.setTimeout = realSetTimeout;
  }
}
