import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, mainPanelRows, startWithPanelHome } from './panelHome';
import { press } from './reach';
import { shot } from './screens';
import { openScreen } from './signedIn';

const harness = setUpBrowserHarness();

// A list opened from the dashboard returns to that dashboard by its back arrow: the stack holds one
// dashboard after it, and the browser's Back does not lead into the list again.
describe('a back arrow to the dashboard in the browser', () => {
  it.each([
    ['the deployed thermostats', 'ThermostatScene', { screen: 'DeployedThermostat' }, 'deployed-thermostats-screen'],
    ['the configured EV chargers', 'EVChargerScene', undefined, 'ev-chargers-list'],
  ])('%s return to the dashboard they were opened from (phone)', async (_name, scene, params, testId) => {
    const page: Page = await harness.browser.newPage({ viewport: PHONE });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `back-arrow-${scene}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
      await enterHomeDashboard(page);
      await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: scene, params } });
      const list = page.getByTestId(testId);
      await list.waitFor();
      await press(list.getByRole('button', { name: 'Back' }).first());
      const dashboards = page.getByTestId('home-configuration-menu');
      await dashboards.filter({ visible: true }).first().waitFor();
      await expect.poll(() => list.count()).toBe(0);
      await shot(page, `back-arrow-${scene}`);
      expect(await dashboards.count()).toBe(1);
      await page.goBack();
      // The step before the dashboard: the homes list, not the list left by its arrow.
      await page.getByLabel('Lake House').filter({ visible: true }).first().waitFor();
      expect(await list.count()).toBe(0);
    });
    await page.close();
  });
});
