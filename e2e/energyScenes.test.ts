import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, HOME_ID, startWithPanelHome } from './panelHome';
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
      harness.home.host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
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

  it('"Change Trigger" and Back, at phone and at tablet width, keep an off-grid scene off-grid with its trigger and limiters', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'energy-scene-change-trigger', async () => {
      // A battery that backs up the whole home: no default scene is asked for first.
      const battery = {
        id: '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e51',
        homeId: HOME_ID,
        type: 'battery',
        profileID: 'battery-1',
        name: 'Battery',
        manufacturer: 'Acme',
        model: 'B1',
        breakerPanels: '',
        microgridConfig: JSON.stringify({
          useWholeHomeBackup: { key: 'useWholeHomeBackup', type: 'boolean', value: true },
          storageInverterCapacity: { key: 'storageInverterCapacity', value: 20 },
        }),
      };
      await startWithPanelHome(page, harness.url, harness.home, { powerSources: [battery] });
      harness.home.host.model.applyConfiguration({ configurationID: 'cfg-lake', name: 'Lake House' });
      await enterHomeDashboard(page);
      await openScreen(page, 'FLMScene', { screen: 'EnergyScenes' });
      await page.getByText('Have you set up all of your devices?').waitFor();
      await press(page.getByText('Yes, I have set up all my devices.'));
      await page.getByText('Welcome to Energy Management').waitFor();
      await press(page.getByText('Later', { exact: true }));

      await press(page.getByLabel('Add scene').first());
      await page.getByText('Automations have 3 parts').waitFor();
      await press(page.getByText('Next', { exact: true }));
      await page.getByText('Select your Grid State.').waitFor();
      await press(page.getByText('Off Grid', { exact: true }));
      await press(page.getByText('Next', { exact: true }).last());
      await press(page.getByText('Grid Down', { exact: true }));
      await press(page.getByText('Next', { exact: true }).last());
      await press(page.getByText('Days', { exact: true }));
      for (const day of ['Tuesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']) {
        await press(page.getByText(day, { exact: true }));
      }
      await page.getByText('Monday, Wednesday').waitFor();
      await page.mouse.click(PHONE.width / 2, 40); // the backdrop above the days sheet
      await page.getByText('Days of the Week').waitFor({ state: 'detached' });
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Add circuits that need to stay powered when scene is activated').waitFor();
      await press(page.getByText('Next', { exact: true }).last());
      await page.getByText('Scene Overview').waitFor();
      const summaryText = () => page.getByTestId('scene-summary').last().innerText();
      const built = await summaryText();
      for (const text of ['Grid Down', 'Off Grid', 'Mon, Wed']) expect(built).toContain(text);

      // The If row's menu: "Change Trigger", then Back, once at each width.
      for (const [width, viewport] of [
        ['phone', PHONE],
        ['tablet', TABLET],
      ] as const) {
        await page.setViewportSize(viewport);
        await press(page.getByTestId('scene-summary').last().getByLabel('More').first());
        await press(page.getByText('Change Trigger', { exact: true }));
        await page.getByText('Select your Grid State.').last().waitFor();
        await page.screenshot({ path: `test-results/screens/energy-scene-change-trigger-${width}.png` });
        await press(page.getByText('Back', { exact: true }).last());
        await page.getByText('Scene Overview').waitFor();
        await page.getByText('Mon, Wed').waitFor();
        await page.screenshot({ path: `test-results/screens/energy-scene-after-change-trigger-${width}.png` });
        expect(await summaryText()).toBe(built);
      }

      await page.getByTestId('scene-name').fill('Outage');
      await press(page.getByText('Save', { exact: true }));
      const sent = () =>
        harness.home.host.peer
          .received()
          .filter((request) => request.method !== 'GET' && /scene/i.test(request.path))
          .map((request) => JSON.stringify(request.body))
          .find((body) => body.includes('Outage'));
      await expect.poll(sent, { timeout: 15000 }).toContain('DayOfTheWeek');
      expect(sent()).toMatch(/Grid/);
    });
    await page.close();
  });
});
