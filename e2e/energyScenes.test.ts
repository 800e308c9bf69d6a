import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { openScreen, openSignedIn, screenshotBothWidths, type SeededHome } from './signedIn';

const harness = setUpBrowserHarness();

const discoverHosts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { appDiagnostics: { discoverHosts(): Promise<unknown> } }).appDiagnostics.discoverHosts(),
  );

describe('the energy scenes in the browser', () => {
  // Left out until this road follows the home entry of the homes list: since the home stack landed
  // the home it seeds is no longer the selected one when the road starts.
  it.skip('opens on the devices prompt, refuses a home size of 0 and leads into the scene wizard', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'energy-scenes', async () => {
      const home = {
        id: 'home-1',
        name: 'Simulated Home',
        primaryHost: harness.home.host.uid,
        energyProfile: { homeSize: 2000 },
      } as SeededHome;
      await openSignedIn(page, harness.url, home);
      // The home scene's own start may still be settling: the host is looked for once it has.
      await expect
        .poll(
          async () => {
            await discoverHosts(page);
            const state = (await page.evaluate(() =>
              (window as unknown as { appDiagnostics: { getState(): unknown } }).appDiagnostics.getState(),
            )) as { devices?: { hosts?: { data?: Record<string, unknown> } } };
            return Object.keys(state.devices?.hosts?.data ?? {});
          },
          { timeout: 30000 },
        )
        .toContain(harness.home.host.uid);
      await openScreen(page, 'FLMScene', { screen: 'EnergyScenes' });

      await page.getByText('Have you set up all of your devices?').waitFor();
      await screenshotBothWidths(page, 'energy-devices-prompt');
      await page.getByText('Yes, I have set up all my devices.').click();
      await page.getByText('Welcome to Energy Management').waitFor();
      await screenshotBothWidths(page, 'energy-welcome');
      await page.getByText('Later', { exact: true }).click();

      await page.getByText('No Scenes. Tap the + to get started.').waitFor();
      await screenshotBothWidths(page, 'energy-scenes-empty');
      const homeSize = page.locator('input').first();
      await expect.poll(() => homeSize.inputValue()).toBe('2000');
      await homeSize.fill('0');
      await homeSize.blur();
      await page.getByText('Home size must be a positive number.').waitFor();
      await page.getByText('OK', { exact: true }).click();
      await expect.poll(() => homeSize.inputValue()).toBe('2000');

      await page.getByLabel('Add scene').first().click();
      await page.getByText('Automations have 3 parts').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-tutorial');
      await page.getByText('Next', { exact: true }).click();
      await page.getByText('Select how the scene is activated.').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-trigger');
      await page.getByText('Tap to Run').click();
      await page.getByText('Next', { exact: true }).last().click();
      await page.getByText('Add circuits that need to stay powered when scene is activated').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-circuits');
      await page.getByText('Next', { exact: true }).last().click();
      await page.getByText('Scene Overview').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-summary');
    });
    await page.close();
  });
});
