/*
 * Switches a home's uncontrolled circuits to manual entry and types their total, once at phone and
 * once at tablet size. Each run seeds a home around the harness's first controller, then works
 * through the loads setup screen. Results are checked in the app's state, read through the page's
 * window, and in the field itself.
 */
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterPanelHome, mainPanelRows, startWithPanelHome } from './panelHome';
import { press } from './reach';
import { openScreen } from './signedIn';

const harness = setUpBrowserHarness();
const shot = (name: string) => ({ path: `test-results/${name}.png` });

interface Diagnostics {
  getState(): { homes: { data: { energyProfile?: Record<string, unknown> }[] } };
}
/**
 * Runs inside the page and reads the first home only; with no home there it gives undefined, so a
 * poll simply tries again.
 */
const profile = (page: import('playwright-core').Page) =>
  page.evaluate(
    () => (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.getState().homes.data[0]?.energyProfile,
  );

describe('the uncontrolled circuits in the browser', () => {
  // The first column also ends the screenshot names, which keeps one size from overwriting the
  // other's.
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('types the uncontrolled circuits of a home by hand (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `uncontrolled-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
      await enterPanelHome(page);
      await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
      await openScreen(page, 'FLMScene', { screen: 'LoadsSetup' });
      await press(page.getByText('Max Wattage', { exact: true }).first());
      const summary = page.getByTestId('uncontrolled-circuits-summary');
      await summary.getByText('Manual Entry').waitFor();
      await page.screenshot(shot(`uncontrolled-summary-${name}`));
      await press(summary.getByRole('switch').first());
      await expect.poll(() => profile(page)).toMatchObject({ isManualEntry: true });
      // Checkboxes are excluded because a switch can be one too.
      const total = summary.locator('input:not([type=checkbox])').first();
      await total.fill('0012');
      await total.blur();
      // The typed '0012' must be stored as the number 12, and the field rewritten to '12'.
      await expect.poll(() => profile(page)).toMatchObject({ uncontrolledTotalAmount: 12 });
      await expect.poll(() => total.inputValue()).toBe('12');
      await page.screenshot(shot(`uncontrolled-manual-${name}`));
    });
    await page.close();
  });
});
