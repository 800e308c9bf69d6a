import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';

import goldenHostConfiguration from '../src/test/hostConfiguration/goldenHostConfiguration.json';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { syncConfirmed } from './panelHome';
import { press } from './reach';
import { lookAtScreen } from './signedIn';
import { signedInOnHomesList } from './signInFromBrowser';

// The roads look at the Locating screen while it scans.
const harness = setUpBrowserHarness({ cloud: true, fullListeningWindows: true });

const SHOTS = 'test-results/home-roads';
const WIDTHS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

let accounts = 0;
/** A fresh address for each new installer of this file. */
const newEmail = () => {
  accounts += 1;
  return `installer${accounts}@example.com`;
};

const shot = (page: Page, width: string, name: string) => page.screenshot({ path: `${SHOTS}/${width}-${name}.png` });

interface SeenState {
  homes: { data: { id: string; name: string; lastModified: string }[]; selectedHome: string };
  rooms: { data: Record<string, { name: string }[]> };
  devices: { breakerPanels: { data: Record<string, unknown> } };
}
const state = async (page: Page) => (await appState(page)) as unknown as SeenState;

/** Creates a home through the creation steps; the road into it starts by itself at its system type. */
async function createHome(page: Page, width: string, homeName: string) {
  await press(page.getByRole('button', { name: 'Create Home' }));
  const name = page.getByTestId('create-home-name').getByRole('textbox');
  await name.fill('Lake-House');
  await page.getByText('This field is invalid', { exact: true }).waitFor();
  await shot(page, width, 'home-name-invalid');
  await name.fill(homeName);
  await press(page.getByRole('button', { name: 'Next' }));
  await page.getByTestId('customize-home').waitFor();
  await shot(page, width, 'customize-home');
  await press(page.getByRole('button', { name: 'Next' }));
  await page.getByText('Home Created').waitFor();
  await shot(page, width, 'home-created');
  await page.getByText('Select System Type').waitFor();
}

/** The system type and the primary host among the hosts the discovery found on the simulated network. */
async function chooseTypeAndHost(page: Page, width: string) {
  await page.getByText('Select System Type').waitFor();
  await shot(page, width, 'system-type');
  await press(page.getByText('Power System', { exact: true }));

  await page.getByText('Select a Host').waitFor();
  const host = page.getByTestId('select-host').getByText(harness.home.host.uid).first();
  await host.waitFor();
  await shot(page, width, 'select-host');
  await press(host);
  await press(page.getByRole('button', { name: 'Next' }));
  await page.getByText('Discovering Devices....').waitFor();
  await shot(page, width, 'locating');
}

describe.each(WIDTHS)('homes at %s width', (width, viewport) => {
  it('creates a home, enters it, uploads it to the host, and deletes it after asking', async () => {
    harness.home.host.model.clearConfiguration();
    const page = await signedInOnHomesList(harness, viewport, newEmail());
    await screenshotOnFailure(page, `${width}-home-road`, async () => {
      await page.getByText('Create a Home').first().waitFor();
      await shot(page, width, 'homes-empty');
      await createHome(page, width, 'Lakeside');

      // The new home is entered by itself: it has no type yet.
      const created = (await state(page)).homes.data.find((home) => home.name === 'Lakeside')!;
      expect((await state(page)).rooms.data[created.id]?.map((room) => room.name).sort()).toEqual([
        'Room 1',
        'Shared Equipment',
      ]);
      await press(page.getByText('Exit', { exact: true }));
      await page.getByLabel('Lakeside', { exact: true }).waitFor();
      await lookAtScreen(page, 'homes-list');

      // Without Wi-Fi the road waits for it, and goes on by itself once the phone is connected.
      await page.context().setOffline(true);
      await press(page.getByLabel('Lakeside', { exact: true }));
      await page.getByTestId('enable-wifi').getByText('Connect to Wi-Fi', { exact: true }).first().waitFor();
      await shot(page, width, 'enable-wifi');
      await page.context().setOffline(false);
      await chooseTypeAndHost(page, width);
      // An unconfigured host and a home without a size: the power-module question.
      await page.getByText('Will you be using power modules on a panel?').waitFor();
      await shot(page, width, 'power-modules');
      await press(page.getByText('Yes, I am using power modules'));
      await page.getByText('Home Size', { exact: true }).waitFor();
      const size = page.getByTestId('enter-home-size').getByRole('textbox');
      await size.fill('0');
      await page.getByText('Home Size must be a positive number.').waitFor();
      await size.fill('1800');
      await shot(page, width, 'home-size');
      await press(page.getByRole('button', { name: 'Next' }));

      if (width === 'phone') {
        // No panel yet: the first panel's wizard opens over the dashboard, and its Exit returns there.
        const wizard = page.getByTestId('create-breaker-panel');
        await wizard.waitFor();
        await press(wizard.getByText('Exit', { exact: true }));
      }
      const dashboard = page.getByTestId('home-configuration-menu');
      await dashboard.getByText('Breaker Panels').waitFor();
      await dashboard.getByText('Power Sources').waitFor();
      await dashboard.getByText('Energy Management').waitFor();
      await dashboard.getByText('Add/Remove Devices').waitFor();
      await page.getByTestId('network-signal-tile-connected').waitFor();
      await page.getByLabel('Wi-Fi Good').waitFor();
      if (width === 'tablet') await page.getByTestId('device-drawer-content').waitFor();

      // The home size stamped the home: it is ahead of the unconfigured host.
      await page.getByTestId('sync-required-banner').waitFor();
      await lookAtScreen(page, 'dashboard-sync-required');
      await press(page.getByLabel('Sync', { exact: true }));
      await page.getByText('Choose Sync Config').waitFor();
      // The dialog was built with the dashboard, before the host's configuration was read: no choice yet.
      await press(page.getByRole('radio', { name: /Save config to the Host/ }));
      await shot(page, width, 'sync-dialog');

      // A host that refuses the document once: the dialog closes, the error is told, and next time
      // the dialog names the failed upload.
      harness.home.host.peer.faults.add({ method: 'POST', path: '/config/v1/configuration', status: 500, times: 1 });
      await press(page.getByRole('button', { name: 'Sync Config' }));
      await page.getByText('Choose Sync Config').waitFor({ state: 'detached' });
      await shot(page, width, 'upload-failed');
      await press(
        page
          .getByRole('button')
          .filter({ hasText: /^(OK|Ok|Close)$/ })
          .first(),
      );
      expect(harness.home.host.model.active.clientUpdatedAt).toBe('');
      await press(page.getByLabel('Sync', { exact: true }));
      await page.getByText('Upload Failed').waitFor();
      const { host } = harness.home;
      // Down long enough for a loaded machine to see it down, as a person would.
      const timings = host.timings;
      host.timings = { ...timings, rebootMs: 4000 };
      await syncConfirmed(page, host);
      // The dialog closes before the confirmation comes up.
      await page.getByText('Choose Sync Config').waitFor({ state: 'detached' });
      await shot(page, width, 'upload-done');
      const home = (await state(page)).homes.data.find((entry) => entry.id === created.id)!;
      // The host reboots to apply the document: its feedback socket closes, and once the host is back the
      // app's socket opens again, registers again, and the dashboard shows the host connected.
      await vi.waitUntil(() => host.rebooting, { timeout: 10000, interval: 20 });
      const socketsBefore = Math.max(0, ...host.feedback.registrations().map((r) => r.connection));
      // While the host is down, the tile says so, and what the host said before is not shown as its state.
      await page.getByTestId('network-signal-tile-disconnected').waitFor({ state: 'attached' });
      await host.settled();
      host.timings = timings;
      expect(host.model.active.clientUpdatedAt).toBe(home.lastModified);
      await press(page.getByRole('button', { name: 'OK' }));
      await page.getByTestId('sync-required-banner').waitFor({ state: 'detached' });
      await vi.waitUntil(() => host.feedback.registrations().some((r) => r.connection > socketsBefore), {
        timeout: 20000,
      });
      await page.getByTestId('network-signal-tile-connected').waitFor();
      await page.getByLabel('Wi-Fi Good').waitFor();
      await shot(page, width, 'dashboard-after-reboot');

      // Back to the homes, where the home is a picture card that is deleted only once confirmed.
      await press(page.getByLabel('Switch Home').first());
      await page.getByLabel('Lakeside', { exact: true }).waitFor();
      await press(page.getByLabel('More').first());
      await press(page.getByText('Delete', { exact: true }));
      await page.getByText('Are you sure you want to delete Lakeside?').waitFor();
      await shot(page, width, 'delete-home');
      await press(page.getByRole('button', { name: 'Delete' }));
      await page.getByLabel('Lakeside', { exact: true }).waitFor({ state: 'detached' });
    });
    await page.context().close();
  });

  it("takes the host's configuration into a new home, and the dashboard counts its panels", async () => {
    // The host holds another home's configuration, newer than the new home.
    harness.home.host.model.applyConfiguration(goldenHostConfiguration);
    const page = await signedInOnHomesList(harness, viewport, newEmail());
    await screenshotOnFailure(page, `${width}-import-road`, async () => {
      await page.getByText('Create a Home').first().waitFor();
      await createHome(page, width, 'Harbour');
      await chooseTypeAndHost(page, width);
      await page.getByText('Get Config from the Host').waitFor();
      await lookAtScreen(page, 'initial-configuration');

      // A document that is no JSON: the error is told, the loader ends, and the home keeps its model.
      harness.home.host.peer.faults.add({
        path: /^\/config\/v1\/configuration\/(?!active)/,
        malformed: true,
        times: 1,
      });
      await press(page.getByRole('button', { name: 'Next' }));
      await page
        .getByRole('button')
        .filter({ hasText: /^(OK|Ok|Close)$/ })
        .first()
        .waitFor();
      await shot(page, width, 'import-failed');
      await press(
        page
          .getByRole('button')
          .filter({ hasText: /^(OK|Ok|Close)$/ })
          .first(),
      );
      expect((await appState(page)).app.isSyncingHostConfiguration).toBe(false);
      expect(Object.keys((await state(page)).devices.breakerPanels.data)).toEqual([]);
      await press(page.getByRole('button', { name: 'Next' }));
      await page.getByText('Configuration has been downloaded successfully.').waitFor({ timeout: 30000 });
      await shot(page, width, 'import-done');
      await press(page.getByRole('button', { name: 'OK' }));
      await page.getByRole('button', { name: /^ok$/i }).waitFor({ state: 'detached' });

      const dashboard = page.getByTestId('home-configuration-menu');
      // The host's document holds two panels with one paired module each.
      await dashboard.getByText('2 panels/2 modules').waitFor();
      await shot(page, width, 'dashboard-imported');
      expect(await page.getByTestId('sync-required-banner').count()).toBe(0);

      // The renamed home's card says which host it came from.
      await press(page.getByLabel('Switch Home').first());
      const card = page.getByTestId(/^home-card-/);
      await card.getByText('Lake House', { exact: true }).waitFor();
      await card.getByText(`UID: ${harness.home.host.uid}`, { exact: true }).waitFor();
      await lookAtScreen(page, 'homes-list-imported');
    });
    await page.context().close();
  });
});
