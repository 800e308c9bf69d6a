import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { countLoads, PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness();

describe('start-up in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('shows the sign-in shell at %s width once the saved slices are back', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `startup-${name}`, async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      const state = await appState(page);
      expect(state.app._persist.rehydrated).toBe(true);
    });
    await page.close();
  });

  it('loads at most 4 MB of JavaScript for the first screen: the device areas load on first use', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    const loads = countLoads(page);
    await page.goto(harness.url);
    await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    expect(loads.script).toBeGreaterThan(0);
    expect(loads.script).toBeLessThanOrEqual(4 * 1024 * 1024);
    await page.close();
  });

  it('keeps a saved setting across a reload, while the sync flag starts false again', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'startup-reload', async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await page.waitForFunction(() => window.localStorage.getItem('kv:persist:app')?.includes('http://169.254.'));
      // What the developer settings save: a new proxy prefix, during an upload in flight.
      await page.evaluate(() => {
        const raw = window.localStorage.getItem('kv:persist:app');
        if (!raw?.includes('http://169.254.')) throw new Error('the app slice was not saved');
        const record = JSON.parse(raw);
        record.urlToProxy = JSON.stringify('http://10.20.');
        record.isSyncingHostConfiguration = 'true';
        window.localStorage.setItem('kv:persist:app', JSON.stringify(record));
      });
      await page.reload();
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      const { app: settings } = await appState(page);
      expect(settings.urlToProxy).toBe('http://10.20.');
      expect(settings.isSyncingHostConfiguration).toBe(false);
    });
    await page.close();
  });
});
