import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { TEST_INVERTERS } from '../src/test/storageInverters';
import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { openScreen, screenshotBothWidths, seedStoredHome } from './signedIn';

const USER = 'user-storage';
const [A, B] = TEST_INVERTERS as [(typeof TEST_INVERTERS)[0], (typeof TEST_INVERTERS)[0]];
const harness = setUpBrowserHarness({ controllers: [], inverters: TEST_INVERTERS });

/** A signed-in installer inside the simulated home, entered from the homes list. */
async function enterHome(page: Page) {
  await page.goto(harness.url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:homes') !== null);
  await page.evaluate((id) => {
    const persisted = JSON.stringify({ version: -1, rehydrated: true });
    const user = {
      id,
      email: 'installer@example.invalid',
      firstName: 'Ada',
      lastName: 'Byron',
      company: 'Lovelace',
      authorized: true,
    };
    window.localStorage.setItem('kv:persist:auth', JSON.stringify({ user: JSON.stringify(user), _persist: persisted }));
  }, USER);
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
  await seedStoredHome(page, 'Simulated Home', DEFAULT_HOST_UID);
  await page.context().grantPermissions(['geolocation']);
  await page.getByLabel('System Configuration').click();
  await page.getByLabel('Simulated Home', { exact: true }).click();
  await page.getByText('Select System Type').waitFor();
  await page.evaluate(() =>
    (window as unknown as { appDiagnostics: { discoverHosts(): Promise<unknown> } }).appDiagnostics.discoverHosts(),
  );
}

const storageRequests = (since: number) =>
  harness.home.host.peer
    .received()
    .slice(since)
    .filter((r) => r.path.startsWith('/config/v1/energy/storage/'))
    .map((r) => `${r.method} ${r.path}`);

const card = (page: Page, serial: string) => page.getByTestId(`inverter-${serial}`);

describe('the storage inverters in the browser', () => {
  it('connects two inverters, names them and sends their shared-stack layout to the host', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'storage-inverters', async () => {
      await enterHome(page);
      // Choosing the storage product starts the set-up record the inverters are kept in.
      await openScreen(page, 'FLMScene', { screen: 'AddNewPowerSourceScenes' });
      await page.getByText('Velmor Tarlen 20').click();
      await page.getByText('Next', { exact: true }).last().click();
      await expect
        .poll(async () => (await appState(page)).flm)
        .toMatchObject({ storagePowerSourceDraft: { type: 'Tarlen 20' } });

      await openScreen(page, 'FLMScene', {
        screen: 'AddNewPowerSourceScenes',
        params: {
          screen: 'AddNewPowerSourceConfigFlowNavigation',
          params: { screen: 'ConnectInverter', params: { microgridType: 'Tarlen 20', mode: 'create' } },
        },
      });
      await page.getByText('Scanning network for inverters...').waitFor();
      await card(page, A.secondarySn).waitFor({ timeout: 15000 });
      await expect(card(page, B.secondarySn).isVisible()).resolves.toBe(true);
      await expect(page.getByText('BMS-C3').count()).resolves.toBe(0);
      await screenshotBothWidths(page, 'storage-connect-inverters');

      const start = harness.home.host.peer.received().length;
      await card(page, A.secondarySn).getByText('Identify').click();
      await page.getByText('is being identified.').waitFor();
      await screenshotBothWidths(page, 'storage-connect-identifying');
      await card(page, B.secondarySn).getByText('Identify').click();
      await expect.poll(() => [...harness.home.host.storage.identifying]).toEqual([B.secondarySn]);
      expect(storageRequests(start)).toEqual([
        'PUT /config/v1/energy/storage/INV-A%201/identify',
        'DELETE /config/v1/energy/storage/INV-A%201/identify',
        'PUT /config/v1/energy/storage/INV-B2/identify',
      ]);

      for (const inverter of [A, B]) await card(page, inverter.secondarySn).getByText('Connect Inverter').click();
      await expect.poll(() => harness.home.host.storage.connected.size).toBe(2);
      expect(
        harness.home.host.peer.received('/config/v1/energy/storage/inverters').map((r) => [r.method, r.body]),
      ).toEqual([
        ['PATCH', { deviceId: A.secondarySn }],
        ['PATCH', { deviceId: B.secondarySn }],
      ]);

      const beforeDemo = harness.home.host.peer.received().length;
      await page.getByRole('textbox').first().fill('demo-7 ');
      await page.getByText('Connect', { exact: true }).click();
      await card(page, 'DEMO-7').waitFor();
      expect(harness.home.host.peer.received().length).toBe(beforeDemo);
      await screenshotBothWidths(page, 'storage-connected-inverters');
      await card(page, 'DEMO-7').getByText('Disconnect').click();
      await expect.poll(async () => (await appState(page)).flm).toMatchObject({ connectedInverters: [{}, {}] });

      await page.getByText('Done', { exact: true }).click();
      await page.getByTestId('pending-SelectInverterAndBattery').waitFor();
      // The battery-stack count step hands on to the configuration type.
      const { connectedInverters } = (await appState(page)).flm as {
        connectedInverters: { secondarySn: string; sn: string; uid: string; ip: string; mm: string }[];
      };
      const entries = connectedInverters.map((i) => ({
        sn: i.secondarySn,
        primarySn: i.sn,
        uid: i.uid,
        ip: i.ip,
        model: i.mm,
      }));
      await openScreen(page, 'FLMScene', {
        screen: 'AddNewPowerSourceScenes',
        params: {
          screen: 'AddNewPowerSourceConfigFlowNavigation',
          params: {
            screen: 'SystemConfiguration',
            params: {
              microgridType: 'Tarlen 20',
              mode: 'create',
              inverterCount: 2,
              batteryCount: 1,
              selectedInverters: entries,
            },
          },
        },
      });
      await page.getByText('Shared Battery', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'storage-system-configuration');
      await page.getByText('Configuration Types', { exact: true }).click();
      await page.getByText('Parallel: Shared Battery').waitFor();
      await screenshotBothWidths(page, 'storage-configuration-types');
      await page.getByLabel('Back').last().click();

      await page.getByText('Next', { exact: true }).last().click();
      await page.getByText('Optional: Name Inverters').waitFor();
      await page.getByLabel(`Name of ${A.secondarySn}`).fill(' Hall ');
      await screenshotBothWidths(page, 'storage-name-inverters');
      await page.getByText('Next', { exact: true }).last().click();

      await page.getByText('Battery Stack 1').waitFor();
      await page.getByText('Select', { exact: true }).first().click();
      await page.getByLabel('Select inverter Hall').click();
      await screenshotBothWidths(page, 'storage-battery-stack');
      await page.getByText('Done', { exact: true }).last().click();
      await page.getByText('Select', { exact: true }).last().click();
      await page.getByLabel(`Select inverter ${B.secondarySn}`).click();
      await page.getByText('Done', { exact: true }).last().click();
      await page.getByText('Hall', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'storage-battery-configuration');

      const sentBefore = harness.home.host.peer.received('/config/v1/energy/storage/system').length;
      await page.getByText('Next', { exact: true }).last().click();
      await page.getByText('Success', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'storage-inverters-paired');
      const sent = harness.home.host.peer.received('/config/v1/energy/storage/system').slice(sentBefore);
      expect(sent.map((r) => r.bodyPrefix.toString())).toEqual([
        JSON.stringify({
          inverters: [
            { deviceID: A.secondarySn, sharedBattery: 'Primary', name: 'Hall', address: 1 },
            { deviceID: B.secondarySn, sharedBattery: 'Secondary', name: B.secondarySn, address: 2 },
          ],
        }),
      ]);
      await page.getByText('Next', { exact: true }).last().click();
      await page.getByTestId('pending-SetupCaution').waitFor();
      const app = (await appState(page)).app as unknown as {
        systemChecklistByHomeId: Record<string, { networkAndInverters: boolean }>;
      };
      expect(Object.values(app.systemChecklistByHomeId).map((entry) => entry.networkAndInverters)).toEqual([true]);
    });
  }, 180000);
});
