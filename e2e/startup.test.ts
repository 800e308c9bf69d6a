import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState, coreReady, framesDrawn } from './appState';
import { countLoads, PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { press, STANDING_MS, standsStill } from './reach';

const harness = setUpBrowserHarness();

type AppWindow = { appDiagnostics: { isNavigationReady(): boolean } };

// The scripts of the app core, which load once the first screen is drawn.
const CORE_SCRIPT = /\/(appInstance|__common)-[0-9a-f]+\.js$/;

/** Marks on the page, from its start, whether the landing ever left the screen once it was drawn. */
const watchLanding = () => {
  const watch = { drawn: false, left: false };
  (window as unknown as { landingWatch: typeof watch }).landingWatch = watch;
  new MutationObserver(() => {
    const shown = document.querySelector('[data-testid="landing-screen"]') !== null;
    if (shown) watch.drawn = true;
    else if (watch.drawn) watch.left = true;
  }).observe(document, { childList: true, subtree: true });
};

/**
 * Opens the app with its core's scripts held back until the returned release is called. The page is
 * waited for only until its document is in: a core script asked for before the page's load event
 * holds that event back with it, and the first screen says itself when it is drawn.
 */
async function openWithCoreHeld(page: Page): Promise<{ held: () => number; release: () => Promise<void> }> {
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  await page.route(CORE_SCRIPT, (route) => (holding ? void held.push(() => route.continue()) : route.continue()));
  await page.goto(harness.url, { waitUntil: 'domcontentloaded' });
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      await Promise.all(held.map((release) => release()));
    },
  };
}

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

  it('draws the landing before the app core loads and holds a press on it until the core is in', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'startup-before-core', async () => {
      const core = await openWithCoreHeld(page);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await expect.poll(core.held).toBeGreaterThan(0);
      expect(await page.evaluate(() => 'appDiagnostics' in window)).toBe(false);

      await press(page.getByText('Log In', { exact: true }));
      // The press has been acted on and drawn: the core it needs is still held back.
      await framesDrawn(page);
      expect(await page.getByLabel('Email', { exact: true }).count()).toBe(0);

      await core.release();
      await page.getByLabel('Email', { exact: true }).waitFor({ timeout: 60000 });
      await coreReady(page);
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])('tells, at %s width, a press held on the landing while the app takes over', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `startup-press-held-${name}`, async () => {
      const core = await openWithCoreHeld(page);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await expect.poll(core.held).toBeGreaterThan(0);
      // The person sees Log In stand on the landing before pressing it.
      await page.getByText('Log In', { exact: true }).evaluate(standsStill, STANDING_MS);
      const logIn = await page.getByText('Log In', { exact: true }).boundingBox();
      await page.mouse.move(logIn!.x + logIn!.width / 2, logIn!.y + logIn!.height / 2);
      await page.mouse.down();

      // The core comes and reads its saved slices back while the pointer is down: the landing stays.
      await core.release();
      await coreReady(page);
      // The core has read its saved slices back and drawn what follows: the app's navigators would be in now.
      await expect.poll(async () => (await appState(page)).app._persist.rehydrated).toBe(true);
      await framesDrawn(page);
      expect(await page.evaluate(() => (window as unknown as AppWindow).appDiagnostics.isNavigationReady())).toBe(
        false,
      );

      await page.mouse.up();
      await page.getByLabel('Email', { exact: true }).waitFor({ timeout: 60000 });
      await page.screenshot({ path: `test-results/startup-press-held-${name}.png` });
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])(
    'keeps the same landing on screen at %s width, never leaving it, as the core takes over',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `startup-core-takes-over-${name}`, async () => {
        await page.addInitScript(watchLanding);
        const core = await openWithCoreHeld(page);
        await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
        await expect.poll(core.held).toBeGreaterThan(0);
        const beforeCore = await page.screenshot();

        await core.release();
        await expect.poll(async () => (await appState(page)).app._persist.rehydrated).toBe(true);
        await framesDrawn(page);
        expect(await page.evaluate(() => (window as unknown as { landingWatch: object }).landingWatch)).toEqual({
          drawn: true,
          left: false,
        });
        expect((await page.screenshot()).equals(beforeCore)).toBe(true);
      });
      await page.close();
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])('says at %s width that the app must start again when its core does not load', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `startup-core-lost-${name}`, async () => {
      await page.route(CORE_SCRIPT, (route) => route.abort('connectionfailed'));
      await page.goto(harness.url);
      await page.getByText('Something went wrong, please restart app').waitFor({ timeout: 60000 });
      expect(await page.getByTestId('landing-screen').count()).toBe(0);
      await page.screenshot({ path: `test-results/startup-core-lost-${name}.png` });

      // The connection is back: Restart App starts the app again, and the landing answers.
      await page.unroute(CORE_SCRIPT);
      await press(page.getByText('Restart App', { exact: true }));
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await coreReady(page);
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
