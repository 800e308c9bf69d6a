/*
 * Checks that a browser page finds a home's host on the simulated network and registers for its
 * feedback. The account and home are written straight into local storage, and a reload makes the
 * app start from them. The home is then entered from the homes list, discovery is run through the
 * app's diagnostics, and the harness is asked what the host received.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { firstSaves } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';

const harness = setUpBrowserHarness();

interface Diagnostics {
  discoverHosts(): Promise<{ mac: string; ip: string }[]>;
}

/** A signed-in account with a saved home whose primary host is the simulated one. */
async function seedHome(page: Page, hostUid: string) {
  // Waited for before seeding, because a first save arriving later would overwrite the keys
  // written below.
  await firstSaves(page, 'auth', 'homes');
  // The function runs inside the page and cannot see this file's variables, so the uid is handed
  // over as an argument.
  await page.evaluate((uid) => {
    const user = {
      id: 'user-host',
      email: 'installer@example.invalid',
      firstName: 'Ada',
      lastName: 'Byron',
      company: 'Lovelace',
      authorized: true,
    };
    // The stored form is JSON within JSON: each field is a string of its own inside the outer
    // object, and so is this persistence record.
    const persisted = JSON.stringify({ version: -1, rehydrated: true });
    window.localStorage.setItem('kv:persist:auth', JSON.stringify({ user: JSON.stringify(user), _persist: persisted }));
    const home = {
      id: 'home-1',
      name: 'Simulated Home',
      imagePath: '',
      lastModified: new Date(0).toISOString(),
      primaryHost: uid,
      isConfigurationDeviceTypeSaved: true,
      configurationDeviceType: { energy: true, lighting: false, PDU: false },
    };
    window.localStorage.setItem(
      'kv:persist:homes',
      JSON.stringify({ data: JSON.stringify([home]), selectedHome: JSON.stringify('home-1'), _persist: persisted }),
    );
  }, hostUid);
}

describe('host discovery in the browser', () => {
  it('finds the saved home’s primary host through the bridge and opens its feedback socket', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE, permissions: ['geolocation'] });
    const { host } = harness.home;
    await screenshotOnFailure(page, 'host-discovery', async () => {
      await page.goto(harness.url);
      await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
      await seedHome(page, host.uid);
      await page.reload();
      await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
      // Counted before the home is entered, so that a higher count later proves a new registration
      // and not one left from startup.
      const before = harness.home.control.registrations(host.uid).length;
      // The start screen leaves any home; the home is entered from the homes list.
      await press(page.getByLabel('System Configuration'));
      await press(page.getByLabel('Simulated Home', { exact: true }));

      const hosts = await page.evaluate(() =>
        (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.discoverHosts(),
      );

      // Compares the whole list, so a second host or a duplicate would fail here.
      expect(hosts.map((h) => [h.mac, h.ip])).toEqual([[host.uid, host.ip]]);
      await expect
        .poll(() => harness.home.control.registrations(host.uid).length, { timeout: 20000 })
        .toBeGreaterThan(before);
      expect(harness.home.control.lan().heard.presence).toBeGreaterThan(0);
    });
    await page.close();
  });
});
