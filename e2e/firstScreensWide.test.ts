/*
 * Opens the app in Chromium at a phone and a wide tablet size and proves by measured boxes that
 * its first screens fit the window unscrolled. The landing test loads the app's address and holds
 * both buttons against the window's edges. The card test first enters a home, opens the card by
 * its route and holds the texts against the top of the Start button. Both measure through boxOf,
 * which waits for a drawn box before handing it on.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { coreReady } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterPanelHome, mainPanelRows, startWithPanelHome } from './panelHome';
import { shot } from './screens';
import { openScreen } from './signedIn';

const harness = setUpBrowserHarness();

/** Where a control lies in the window, once it is drawn (the app's landing takes over from the start's). */
const boxOf = async (locator: Locator) => {
  await locator.waitFor();
  // Being visible once is not enough: a redraw can detach the control again and leave boundingBox
  // null, so the box is polled for up to ten seconds.
  await expect.poll(() => locator.boundingBox(), { timeout: 10000 }).not.toBeNull();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} has no box`);
  return box;
};

/** The control lies whole inside the window, where nothing has been scrolled. */
async function inWindowUnscrolled(page: Page, locator: Locator) {
  const box = await boxOf(locator);
  const { height } = page.viewportSize()!;
  // Boxes are measured from the window's top left corner, so content scrolled off the top has a
  // negative y. In a window 800 high, a button at y 760 and 48 high ends at 808 and fails.
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('the first screens at %s width', (name, viewport) => {
  it('shows Sign Up and Log In without a turn of the wheel', async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `landing-wide-${name}`, async () => {
      await page.goto(harness.url);
      const landing = page.getByTestId('landing-screen');
      await landing.waitFor({ timeout: 60000 });
      await landing.getByLabel('Home illustration').waitFor();
      await coreReady(page);
      await shot(page, `landing-in-sight-${name}`);
      await inWindowUnscrolled(page, landing.getByRole('button', { name: 'Sign Up' }));
      await inWindowUnscrolled(page, landing.getByRole('button', { name: 'Log In' }));
      // The buttons could also be in sight because something scrolled to them, so the scroll
      // offset must still be zero.
      expect(await landing.evaluate((node) => node.querySelector('div')?.scrollTop ?? 0)).toBe(0);
    });
    await page.close();
  });

  it('shows the Quick Add Breakers card with its title and both explanations above its buttons', async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `quick-add-card-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(harness.home.controllers[0]!.uid));
      await enterPanelHome(page);
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: {
          screen: 'BreakerPanelsScene',
          params: { screen: 'QuickPanelSetupModalScene', params: { screen: 'QuickAddInstruction' } },
        },
      });
      const bar = await boxOf(page.getByRole('button', { name: 'Start' }));
      const texts = [
        page.getByText('Quick Add Breakers', { exact: true }).last(),
        page.getByText('All breakers in the Panel must be added', { exact: false }),
        page.getByText('Skipping this step will require manual entry', { exact: false }),
      ];
      await shot(page, `quick-add-card-${name}`);
      // With Start at y 700, a text at 660 and 30 high ends at 690 and passes, while one 50 high
      // would reach below the button's top edge and fail.
      for (const text of texts) {
        const box = await boxOf(text);
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
      }
    });
    await page.close();
  });
});
