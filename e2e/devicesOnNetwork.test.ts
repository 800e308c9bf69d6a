/*
 * Opens the screen of devices on the network and compares its rows with the simulated home. The
 * first test checks that the host and controllers are listed with their addresses under one
 * network name. The second, run at two widths, presses Identify on the thermostat's row and
 * follows the command to the simulated thermostat, then waits for the row to return to rest by
 * itself.
 */
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { openScreen, openSignedIn, screenshotBothWidths } from './signedIn';

const THERMOSTAT = 'A0B1C2D3E4F8006A';
const harness = setUpBrowserHarness({ thermostats: [{ uid: THERMOSTAT }] });

describe('the devices on the network in the browser', () => {
  it('lists the simulated host and controllers by kind', async () => {
    const { host, controllers } = harness.home;
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'devices-on-network', async () => {
      await openSignedIn(page, harness.url);
      await openScreen(page, 'AccountSettingsScene', { screen: 'DevicesOnNetwork' });
      await page.getByText('Devices On Network', { exact: true }).waitFor();

      // Waiting for each uid comes first, since the counts further down are taken at once and
      // would miss a device still being discovered.
      for (const device of [host, ...controllers])
        await page.getByText(device.uid, { exact: true }).waitFor({ timeout: 30000 });
      await expect.poll(() => page.getByText(`${harness.home.lan.ssid} Wi-Fi`).count()).toBe(1);
      // The anchors make the pattern match the whole heading, so the bracketed number has to be
      // exactly 1.
      expect(await page.getByText(/^Host \(1\)$/).count()).toBe(1);
      for (const device of [host, ...controllers])
        expect(await page.getByText(device.ip, { exact: true }).count()).toBe(1);
      await screenshotBothWidths(page, 'devices-on-network');
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('at %s width, Identify on the thermostat row makes the thermostat identify', async (width, viewport) => {
    const simulated = harness.home.thermostats[0]!;
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `devices-on-network-thermostat-${width}`, async () => {
      await openSignedIn(page, harness.url);
      await openScreen(page, 'AccountSettingsScene', { screen: 'DevicesOnNetwork' });
      const row = page.getByTestId(`thermostat-row-${THERMOSTAT}`);
      await row.waitFor({ timeout: 30000 });
      // Read from the thermostat: its own name, and the mark of one still to be set up.
      await row.getByText(simulated.config.Name!, { exact: true }).waitFor({ timeout: 15000 });
      await row.getByTestId('device-notification-dot').waitFor();
      expect(await page.getByText(/^Thermostat \(1\)$/).count()).toBe(1);

      // Counts the commands already received, so one left by an earlier run is not mistaken for
      // this press. With one line there before, the poll waits for two.
      const sentBefore = simulated.lines().filter((line) => line === 'SET_IDENTIFY=01').length;
      await press(row.getByRole('button', { name: 'Identify', exact: true }));
      await row.getByRole('button', { name: 'Stop Identifying', exact: true }).waitFor();
      await expect
        .poll(() => simulated.lines().filter((line) => line === 'SET_IDENTIFY=01').length, { timeout: 15000 })
        .toBe(sentBefore + 1);
      // The command arriving is not enough: the thermostat itself has to be in its identifying
      // state.
      expect(simulated.identifying).toBe(true);
      await page.screenshot({ path: `test-results/screens/devices-on-network-thermostat-${width}.png` });
      // The row offers Identify again on its own, without telling the thermostat anything more.
      await row.getByRole('button', { name: 'Identify', exact: true }).waitFor({ timeout: 10000 });
      // No stop command may be among the lines received, so the button's return comes from the
      // page alone.
      expect(simulated.lines().filter((line) => line === 'SET_IDENTIFY=02')).toEqual([]);
    });
    await page.close();
  });
});
