import path from 'node:path';

import type { Page } from 'playwright-core';

/** A screenshot once every fade and slide of the page has ended. */
export async function shot(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: path.join('test-results', `${name}.png`) });
}

type Diagnostics = { appDiagnostics: { openScene(scene: string, screen?: string, params?: object): void } };

/** Opens a scene of the app (and a screen in it) that no screen leads to yet. */
export const openScene = (page: Page, scene: string, screen?: string, params?: object) =>
  page.evaluate(
    ([s, inner, p]) =>
      (window as unknown as Diagnostics).appDiagnostics.openScene(s as string, inner as string, p as object),
    [scene, screen, params] as const,
  );

/** Waits until the text stands still on screen: sheets and their pages slide into place. */
export async function untilStill(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) => {
      const nodes = [...document.querySelectorAll('div')].filter((node) => node.textContent === wanted);
      const node = nodes[nodes.length - 1];
      if (!node) return false;
      const { x, y } = node.getBoundingClientRect();
      const seen = window as unknown as { lastSpot?: string; stillFrames?: number };
      const spot = `${x.toFixed(1)},${y.toFixed(1)}`;
      seen.stillFrames = seen.lastSpot === spot ? (seen.stillFrames ?? 0) + 1 : 0;
      seen.lastSpot = spot;
      return seen.stillFrames >= 5;
    },
    text,
    { polling: 'raf' },
  );
}
