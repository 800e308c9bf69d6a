import type { Browser, Page } from 'playwright-core';

import { framesDrawn } from './appState';

/** A page whose window takes a finger's touches, as a phone's or a tablet's does. */
export async function touchPage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  page.once('close', () => void context.close());
  return page;
}

type Spot = { x: number; y: number };

/**
 * A finger put down on the window, drawn over it in steps and lifted, as the browser's own touch input: the browser
 * decides, as it does for a person, what the move is (a scroll, its own back swipe, the page's gesture).
 */
export async function fingerDrag(page: Page, from: Spot, to: Spot, steps = 10): Promise<void> {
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
