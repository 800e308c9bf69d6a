import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, startWithPanelHome } from './panelHome';
import { press } from './reach';
import { openScreen, screenshotBothWidths } from './signedIn';

const harness = setUpBrowserHarness();

describe('the energy scenes in the browser', () => {
  it('opens on the devices prompt, refuses a home size of 0 and leads into the scene wizard', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'energy-scenes', async () => {
      // A home of size 2000 whose primary host is the simulated one, entered from the homes list.
      await startWithPanelHome(page, harness.url, harness.home, {});
      // The host holds this home's configuration, as sent just now: no sync is needed.
      harness.home.host.model.applyConfiguration({ name: 'Lake House' });
      await enterHomeDashboard(page);
      await openScreen(page, 'FLMScene', { screen: 'EnergyScenes' });

      await page.getByText('Have you set up all of your devices?').waitFor();
      await screenshotBothWidths(page, 'energy-devices-prompt');
      await press(page.getByText('Yes, I have set up all my devices.'));
      await page.getByText('Welcome to Energy Management').waitFor();
      await screenshotBothWidths(page, 'energy-welcome');
      await press(page.getByText('Later', { exact: true }));

      await page.getByText('No Scenes. Tap the + to get started.').waitFor();
      await screenshotBothWidths(page, 'energy-scenes-empty');
      const homeSize = page.locator('input').first();
      await expect.poll(() => homeSize.inputValue()).toBe('2000');
      await homeSize.fill('0');
      await homeSize.blur();
      await page.getByText('Home size must be a positive number.').waitFor();
      await press(page.getByText('OK', { exact: true }));
      await expect.poll(() => homeSize.inputValue()).toBe('2000');

      await press(page.getByLabel('Add scene').first());
      await page.getByText('Automations have 3 parts').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-tutorial');
      await press(page.getByText('Next', { exact: true }));
      await page.getByText('Select how the scene is activated.').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-trigger');
      await press(page.getByText('Tap to Run'));
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Add circuits that need to stay powered when scene is activated').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-circuits');
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Scene Overview').waitFor();
      await screenshotBothWidths(page, 'energy-wizard-summary');
    });
    await page.close();
  });
});
