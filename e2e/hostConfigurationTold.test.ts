import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import goldenHostConfiguration from '../src/test/hostConfiguration/goldenHostConfiguration.json';
import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { syncConfirmed } from './panelHome';
import { press } from './reach';
import { alertFadedIn } from './screens';
import { newHomeToHostChoice, signedInOnHomesList } from './signInFromBrowser';

// The roads look at what entering a home waits for, so its listening windows run their full time.
const harness = setUpBrowserHarness({ cloud: true, fullListeningWindows: true });

const SHOTS = 'test-results/host-configuration-told';
const WIDTHS = [
  ['phone', PHONE],
  ['tablet', { width: 1280, height: 800 }],
] as const;

const shot = (page: Page, width: string, name: string) => page.screenshot({ path: `${SHOTS}/${width}-${name}.png` });

/** The golden document with a third power module in the main panel, both its channels marked as spares. */
function withSpareModule(): Record<string, unknown> {
  const document = structuredClone(goldenHostConfiguration) as unknown as {
    energyConfig: { panelConfig: { breakerPanelModules: unknown[] } };
  };
  document.energyConfig.panelConfig.breakerPanelModules.push({
    id: 'BPM-SPARE',
    type: 'Companion Module',
    subType: 'Dual Relay 20A',
    breakerPanelId: 'PANEL-MAIN',
    channels: [
      { uid: 'CCCC00000001', DeviceModelID: 1, channelName: 'SPARE 1' },
      { uid: 'CCCC00000002', DeviceModelID: 1, channelName: 'SPARE 2' },
    ],
    slots: [9, 11],
  });
  return document as unknown as Record<string, unknown>;
}

let accounts = 0;
/** A fresh address for each new installer of this file. */
const newEmail = () => {
  accounts += 1;
  return `told${accounts}@example.com`;
};

async function chooseHost(page: Page) {
  await press(page.getByTestId('select-host').getByText(harness.home.host.uid).first());
  await press(page.getByRole('button', { name: 'Next' }));
}

const choice = (page: Page, name: RegExp) => page.getByRole('radio', { name });

describe.each(WIDTHS)('what the installer is told at %s width', (width, viewport) => {
  it('takes a configured host into a new home and keeps every module', async () => {
    harness.home.host.model.applyConfiguration(withSpareModule());
    const page = await signedInOnHomesList(harness, viewport, newEmail());
    await screenshotOnFailure(page, `${width}-told-import`, async () => {
      await newHomeToHostChoice(page, 'Harbour');

      // The Bluetooth sheet opens over the host choice and closes again.
      await press(page.getByText('Scan & Provision Quorin to Wi-Fi'));
      const sheet = page.getByTestId('ble-provisioning-sheet');
      await sheet.getByText('Bluetooth Devices').waitFor();
      await shot(page, width, 'bluetooth-sheet');
      await press(sheet.getByText('Done', { exact: true }));
      await sheet.getByText('Bluetooth Devices').waitFor({ state: 'hidden' });

      await chooseHost(page);
      const keepEditing = choice(page, /Continue Editing/);
      await keepEditing.waitFor({ timeout: 60000 });
      // A new home cannot keep its own (empty) model; the choice shows no date.
      expect(await keepEditing.getAttribute('aria-disabled')).toBe('true');
      expect(await keepEditing.textContent()).toBe('Continue Editing');
      await shot(page, width, 'new-home-choice');

      await press(page.getByRole('button', { name: 'Next' }));
      await page.getByText('Configuration has been downloaded successfully.').waitFor({ timeout: 30000 });
      await press(page.getByRole('button', { name: 'OK' }));
      const dashboard = page.getByTestId('home-configuration-menu');
      // The spare module came back beside the two the host's panels hold.
      await dashboard.getByText('2 panels/3 modules').waitFor({ timeout: 30000 });
      await press(dashboard.getByText('Breaker Panels'));
      await press(page.getByText('Main', { exact: true }).first());
      await page.getByText('SPARE 1').first().waitFor({ timeout: 30000 });
      await page.getByText('SPARE 2').first().waitFor();
      await shot(page, width, 'imported-panel');
      const modules = (
        (await appState(page)).devices as { breakerPanelModules: { data: Record<string, { channels?: unknown[] }> } }
      ).breakerPanelModules.data;
      expect(modules['BPM-SPARE']?.channels).toEqual([
        expect.objectContaining({ channelName: 'SPARE 1' }),
        expect.objectContaining({ channelName: 'SPARE 2' }),
      ]);

      // The host's configuration changes again: entering the home searches the network under the
      // spinner, then offers the host's configuration with the time it was last updated.
      harness.home.host.model.applyConfiguration(withSpareModule());
      await page.goto(harness.url);
      await press(page.getByLabel('System Configuration'));
      await press(page.getByLabel('Lake House', { exact: true }));
      await page.getByTestId('spinner-overlay').waitFor();
      await shot(page, width, 'entering-home');
      const get = choice(page, /Get Config from the Host/);
      await get.waitFor({ timeout: 60000 });
      expect(await get.textContent()).toMatch(/^Get Config from the Host\d/);
      await shot(page, width, 'existing-home-choice');
    });
    await page.context().close();
  });

  it('enters a home on a host never configured without an error, and asks no geocoding without a key', async () => {
    harness.home.host.model.clearConfiguration();
    const page = await signedInOnHomesList(harness, viewport, newEmail());
    const geocoding: string[] = [];
    page.on('request', (request) => {
      if (/geocode/i.test(request.url())) geocoding.push(request.url());
    });
    // A request the page's content policy stops never reaches the network, but it was asked.
    page.on('console', (message) => {
      if (/geocode/i.test(message.text())) geocoding.push(message.text());
    });
    await screenshotOnFailure(page, `${width}-told-fresh-host`, async () => {
      await newHomeToHostChoice(page, 'Fresh');
      await chooseHost(page);
      await page.getByText('Will you be using power modules on a panel?').waitFor({ timeout: 60000 });
      await shot(page, width, 'fresh-host');
      await press(page.getByText('No, I am not using power modules'));
      await page.getByTestId('home-configuration-menu').waitFor();

      // The sync dialog reads the position, from which the upload would name the home's zip code:
      // without a key for the look-up, it is left out, unasked.
      await press(page.getByLabel('Sync', { exact: true }));
      await expect
        .poll(
          async () => ((await appState(page)).app as unknown as { location: { latitude: unknown } }).location.latitude,
        )
        .toBe(40.7);
      await press(page.getByRole('radio', { name: /Save config to the Host/ }));
      await syncConfirmed(page, harness.home.host);
      await alertFadedIn(page);
      await shot(page, width, 'fresh-host-uploaded');
      await harness.home.host.settled();
      expect(geocoding).toEqual([]);
      // Nothing the host said while unconfigured was shown as an error.
      expect(await page.getByText('The host named no active configuration').count()).toBe(0);
    });
    await page.context().close();
  });
});
