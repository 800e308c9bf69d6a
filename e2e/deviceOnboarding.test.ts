/*
 * Takes three simulated BLE devices through the onboarding screens: two that accept the network's
 * pass phrase and one that rejects it. The test walks from the instruction through discovery and
 * choice to the outcome, then compares the statuses on the page with the attempts each device
 * recorded. It ends by searching the app's state and log for the pass phrase, which must appear in
 * neither.
 */
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { readLogText } from './logText';
import { press } from './reach';
import { openScreen, openSignedIn, screenshotBothWidths } from './signedIn';

const harness = setUpBrowserHarness();

/**
 * A distinctive phrase, so that finding it in the state or log can only mean it leaked from the
 * password field.
 */
const PASS_PHRASE = 'Gr33n-Ladder-71';

describe('onboarding BLE devices to Wi-Fi in the browser', () => {
  it('finds the advertising devices, gives the chosen ones the network, and shows who joined and who refused', async () => {
    const { control } = harness.home;
    // All three expect the same pass phrase; `behaviour` alone decides whether a device joins or
    // refuses.
    const device = (uid: string, productSubClass: number, behaviour: 'join' | 'rejectKey', rssi: number) =>
      control.addBlePeripheral({
        uid,
        name: 'BLE_LIGHT',
        productClass: 2,
        productSubClass,
        canIdentify: true,
        behaviour,
        rssi,
        expectedPsk: PASS_PHRASE,
      });
    const porch = device('02A8C10001010201', 30, 'join', -45);
    const kitchen = device('02A8C10001020201', 31, 'join', -70);
    const plug = device('02A8C10001030204', 32, 'rejectKey', -85);

    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'device-onboarding', async () => {
      await openSignedIn(page, harness.url);
      await openScreen(page, 'AccountSettingsScene', { screen: 'AccountSettingsDeviceOnboardingScene' });

      await page.getByText('Preparing for Wi-Fi').waitFor();
      await screenshotBothWidths(page, 'onboarding-wifi-instruction');
      await press(page.getByText('Next'));

      await page.getByText('Onboard Devices To Wi-Fi').waitFor();
      for (const uid of [porch.uid, kitchen.uid, plug.uid]) await page.getByText(`UID: ${uid}`).waitFor();
      // The test never types the network name: the app has to fill it in from the simulated
      // network.
      await expect.poll(() => page.getByTestId('wifi-ssid').inputValue()).toBe(harness.home.lan.ssid);
      await screenshotBothWidths(page, 'onboarding-discovery');

      await page.getByTestId('wifi-password').fill(PASS_PHRASE);
      for (const uid of [porch.uid, kitchen.uid, plug.uid]) await press(page.getByText(`UID: ${uid}`));
      expect(await page.getByTestId('wifi-password').getAttribute('type')).toBe('password');
      await screenshotBothWidths(page, 'onboarding-chosen');
      await press(page.getByText('Add', { exact: true }));

      // `nth(1)` is the second match, counted from zero, so this waits until both joining devices
      // show the status.
      await page.getByText('Status: Onboarded to Wi-Fi').nth(1).waitFor({ timeout: 60000 });
      await page.getByText('Status: Incorrect Password Error').waitFor({ timeout: 60000 });
      await screenshotBothWidths(page, 'onboarding-outcome');

      // Reduces each attempt to a pair of network name and acceptance. A single accepted pair for
      // the porch means it joined on its first write and was not written to again.
      const attempts = (id: string) => control.blePeripheral(id).attempts.map((a) => [a.ssid, a.accepted]);
      expect(attempts(porch.id)).toEqual([[harness.home.lan.ssid, true]]);
      expect(attempts(kitchen.id)).toEqual([[harness.home.lan.ssid, true]]);
      // The device refuses every write of the pass phrase it is sent.
      expect(attempts(plug.id).length).toBeGreaterThan(0);
      // `every` is true for an empty list, which is why the number of attempts is checked first.
      expect(attempts(plug.id).every(([ssid, accepted]) => ssid === harness.home.lan.ssid && !accepted)).toBe(true);

      await press(page.getByLabel('Onboarding error'));
      await page.getByText('The password provided was incorrect.').waitFor();
      await screenshotBothWidths(page, 'onboarding-issues');

      // The pass phrase is in no store branch, log line or crash report of the page.
      expect(JSON.stringify(await appState(page))).not.toContain(PASS_PHRASE);
      // A missing log becomes an empty string and then fails the next check, so the pass phrase
      // cannot pass as absent merely because nothing was logged.
      const log = (await readLogText(page)) ?? '';
      expect(log).toContain('BLE Onboard: ');
      expect(log).not.toContain(PASS_PHRASE);
    });
    await page.close();
  });
});
