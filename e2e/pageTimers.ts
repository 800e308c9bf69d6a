import type { Page } from 'playwright-core';

interface CountingWindow {
  timersFired?: number[];
}

/**
 * Counts the page's timers (`setTimeout`) that fire from now on, by their delays: that a wait of the
 * app ran its whole course, told by its timer rather than by the clock, so that a slow machine
 * changes nothing. `fired()` reads them, in the order they fired.
 */
export async function countPageTimers(page: Page): Promise<{ fired(): Promise<number[]> }> {
  await page.evaluate(() => {
    const counting = window as unknown as CountingWindow;
    if (!counting.timersFired) {
      const real = window.setTimeout.bind(window);
      const fired: number[] = [];
      counting.timersFired = fired;
      window.setTimeout = ((fire: TimerHandler, ms?: number, ...args: unknown[]) =>
        real(() => {
          fired.push(ms ?? 0);
          if (typeof fire === 'function') (fire as (...values: unknown[]) => void)(...args);
        }, ms)) as typeof setTimeout;
    }
    counting.timersFired.length = 0;
  });
  return { fired: () => page.evaluate(() => [...(window as unknown as CountingWindow).timersFired!]) };
}
