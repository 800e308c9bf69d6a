import type { Browser, Locator, Page } from 'playwright-core';

import { framesDrawn } from './appState';
import { arrived } from './reach';

/** A page whose window takes a finger's touches, as a phone's or a tablet's does. */
export async function touchPage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  // A file's last page may close as its browser does: the context then goes with the browser, which is all this asks.
  page.once('close', () => void context.close().catch(() => undefined));
  return page;
}

type Spot = { x: number; y: number };

/**
 * A finger put down on the window, drawn over it in steps and lifted, as the browser's own touch input: the browser
 * decides, as it does for a person, what the move is (a scroll, its own back swipe, the page's gesture). The finger
 * goes down once the page stands still, as a person's does.
 */
export async function fingerDrag(page: Page, from: Spot, to: Spot, steps = 10): Promise<void> {
  await arrived(page);
  const session = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  await framesDrawn(page);
}

/**
 * Gives the page a step of its own history to go back over, and counts from now on every step back the browser takes
 * (its back swipe takes one): the returned function reads the count.
 */
export async function countStepsBack(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    window.history.pushState({}, '', window.location.href);
    const seen = window as unknown as { stepsBack: number };
    seen.stepsBack = 0;
    window.addEventListener('popstate', () => (seen.stepsBack += 1));
  });
  return () => page.evaluate(() => (window as unknown as { stepsBack: number }).stepsBack);
}

/** How far down the list that holds the element is scrolled: the nearest box around it that scrolls up and down. */
export function scrolledAround(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    for (let box = node.parentElement; box; box = box.parentElement) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) return box.scrollTop;
    }
    return document.scrollingElement?.scrollTop ?? 0;
  });
}
