import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { openScreen, openSignedIn, screenshotBothWidths } from './signedIn';

const harness = setUpBrowserHarness();

describe('the devices on the network in the browser', () => {
  it('lists the simulated host and controllers by kind', async () => {
    const { host, controllers } = harness.home;
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'devices-on-network', async () => {
      await openSignedIn(page, harness.url);
      await openScreen(page, 'AccountSettingsScene', { screen: 'DevicesOnNetwork' });
      await page.getByText('Devices On Network', { exact: true }).waitFor();

      for (const device of [host, ...controllers])
        await page.getByText(device.uid, { exact: true }).waitFor({ timeout: 30000 });
      await expect.poll(() => page.getByText(`${harness.home.lan.ssid} Wi-Fi`).count()).toBe(1);
      expect(await page.getByText(/^Host \(1\)$/).count()).toBe(1);
      for (const device of [host, ...controllers])
        expect(await page.getByText(device.ip, { exact: true }).count()).toBe(1);
      await screenshotBothWidths(page, 'devices-on-network');
    });
    await page.close();
  });
});
