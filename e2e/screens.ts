import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { press, STANDING_MS, standsStill } from './reach';

/** A screenshot once every fade and slide of the page has ended. */
export async function shot(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: path.join('test-results', `${name}.png`) });
}

/**
 * Waits until the text stands still on screen: sheets and their pages slide into place; and then until it has stood
 * there as long as a person sees it before pressing it.
 */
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
  const node = await page.evaluateHandle((wanted) => {
    const nodes = [...document.querySelectorAll('div')].filter((shown) => shown.textContent === wanted);
    return nodes[nodes.length - 1]!;
  }, text);
  await node.evaluate(standsStill, STANDING_MS);
  await node.dispose();
}

/**
 * Holds every fade of the page where it stands until the returned release, and with them the closing time of every
 * overlay (it runs on the same clock): a press meant for a closing overlay lands on it however long the machine
 * takes, and the overlay stays until released.
 */
export async function holdFades(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Animation.enable');
  await session.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await session.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await session.detach();
  };
}

/** Waits for the alert card to have faded in whole. */
export const alertFadedIn = (page: Page) =>
  page.waitForFunction(() => {
    const dialog = document.querySelector('[aria-modal="true"]');
    for (let node = dialog; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return dialog !== null;
  });

/**
 * Starts noting whether a text is put on the page, however briefly (entering a home on the simulated
 * network passes its Locating screen in a moment); the returned check resolves with whether it was.
 */
export async function noteShown(page: Page, text: string): Promise<() => Promise<boolean>> {
  const key = `shown:${text}`;
  await page.evaluate(
    ({ wanted, flag }) => {
      const noted = window as unknown as Record<string, boolean>;
      noted[flag] = false;
      const observer = new MutationObserver(() => {
        if (!document.body.textContent?.includes(wanted)) return;
        noted[flag] = true;
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { wanted: text, flag: key },
  );
  return () => page.evaluate((flag) => (window as unknown as Record<string, boolean>)[flag] === true, key);
}

const menuDelete = (page: Page) => page.getByRole('menuitem', { name: /Delete$/ });

/** Opens a card's menu, pictures it and closes it again: whether its Delete is held. */
export async function menuDeleteHeld(page: Page, card: Locator, shotName: string) {
  const item = menuDelete(page);
  await press(card.getByLabel('More'));
  await item.waitFor();
  await shot(page, shotName);
  const disabled = (await item.getAttribute('aria-disabled')) === 'true';
  await page.keyboard.press('Escape');
  await item.waitFor({ state: 'detached' });
  return disabled;
}

/** Presses Delete in a card's menu and confirms it, until the alert asking the question has gone. */
export async function deleteFromMenu(page: Page, card: Locator, question: string) {
  await press(card.getByLabel('More'));
  await press(menuDelete(page));
  await alertFadedIn(page);
  await press(page.getByRole('button', { name: 'Delete', exact: true }).last());
  await page.getByText(question).waitFor({ state: 'detached' });
}
