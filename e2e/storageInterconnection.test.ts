import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { TEST_INVERTERS } from '../src/test/storageInverters';
import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { openScreen, screenshotBothWidths, seedStoredHome } from './signedIn';
import { signInFromBrowser } from './signInFromBrowser';

// The installer signs in with a cloud account, whose password the advanced road checks again.
const EMAIL = 'interconnection@example.com';
const ACCOUNT_PASSWORD = 'Account-Pass-9';
const [A, B] = TEST_INVERTERS as [(typeof TEST_INVERTERS)[0], (typeof TEST_INVERTERS)[0]];
const harness = setUpBrowserHarness({ cloud: true, controllers: [], inverters: TEST_INVERTERS });

beforeAll(() => {
  harness.home.cloud!.addAccount({
    email: EMAIL,
    password: ACCOUNT_PASSWORD,
    firstName: 'Dana',
    lastName: 'Reyes',
    company: 'Reyes Electric',
  });
});

const FLOW = { powerSource: 'Tarlen 20', systemType: '1', mode: 'create' };

const openFlowScreen = (page: Page, screen: string, params: object) =>
  openScreen(page, 'FLMScene', {
    screen: 'AddNewPowerSourceScenes',
    params: { screen: 'AddNewPowerSourceConfigFlowNavigation', params: { screen, params } },
  });

async function enterHomeWithDraft(page: Page) {
  await signInFromBrowser(page, harness.url, harness.home.cloud!, EMAIL, ACCOUNT_PASSWORD);
  const homeId = await seedStoredHome(page, 'Simulated Home', DEFAULT_HOST_UID);
  await page.context().grantPermissions(['geolocation']);
  await page.getByLabel('System Configuration').click();
  await page.getByLabel('Simulated Home', { exact: true }).click();
  await page.getByText('Select System Type').waitFor();
  await page.evaluate(() =>
    (window as unknown as { appDiagnostics: { discoverHosts(): Promise<unknown> } }).appDiagnostics.discoverHosts(),
  );
  // A storage set-up of two inverters: the product chosen, then the inverter section's last step.
  await openScreen(page, 'FLMScene', { screen: 'AddNewPowerSourceScenes' });
  await page.getByText('Velmor Tarlen 20').click();
  await page.getByText('Next', { exact: true }).last().click();
  await expect.poll(async () => (await appState(page)).flm).toMatchObject({ storagePowerSourceDraft: {} });
  await openFlowScreen(page, 'NameInverters', {
    microgridType: 'Tarlen 20',
    inverterCount: 2,
    batteryCount: 1,
    selectedInverters: [{ sn: A.secondarySn }, { sn: B.secondarySn }],
    mode: 'create',
  });
  await page.getByText('Name the inverters, or skip this process.').waitFor();
  await page.getByText('Next', { exact: true }).last().click();
  // Two inverters sharing one battery stack.
  await page.getByText('Battery Stack 1').waitFor();
  await page.getByText('Select', { exact: true }).first().click();
  await page.getByLabel(`Select inverter ${A.secondarySn}`).click();
  await page.getByText('Done', { exact: true }).last().click();
  await page.getByText('Select', { exact: true }).last().click();
  await page.getByLabel(`Select inverter ${B.secondarySn}`).click();
  await page.getByText('Done', { exact: true }).last().click();
  await page.getByText('Next', { exact: true }).last().click();
  await page.getByText('Success', { exact: true }).waitFor();
  await page.getByText('Next', { exact: true }).last().click();
  await page.getByText('Caution!', { exact: true }).waitFor({ state: 'attached' });
  // The checklist's next step closes its sheet; the section under test is then opened by its route.
  await page.getByText('Firmware Updates', { exact: true }).click();
  await page.getByText('System Checklist', { exact: true }).waitFor({ state: 'hidden' });
  await expect
    .poll(async () => (await appState(page)).flm)
    .toMatchObject({ storagePowerSourceDraft: { inverterCount: 2 } });
  return homeId;
}

const openStandards = (page: Page) => openFlowScreen(page, 'SelectInterconnectionStandard', FLOW);
const openTemplates = (page: Page, selectedTemplateId: string) =>
  openFlowScreen(page, 'SelectInterconnectionTemplate', { ...FLOW, selectedTemplateId });

const next = (page: Page) => page.getByText('Next', { exact: true }).last();
const sent = (path: string) => harness.home.host.peer.received(`/config/v1/energy/storage/${path}`).map((r) => r.body);

async function checklistOf(page: Page, homeId: string) {
  const app = (await appState(page)).app as unknown as {
    systemChecklistByHomeId: Record<string, { interconnections: boolean }>;
  };
  return app.systemChecklistByHomeId[homeId]?.interconnections ?? false;
}

describe('the interconnection and power control in the browser', () => {
  it('HECO 14H sends its defaults; PCS Unrestricted over two inverters sends its limits and only then ticks the section', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'storage-interconnection', async () => {
      const homeId = await enterHomeWithDraft(page);
      await openStandards(page);
      await page.getByText('Select the Interconnection standard to the grid.').waitFor();
      await expect(
        page.getByRole('button', { name: 'Next', exact: true }).last().getAttribute('aria-disabled'),
      ).resolves.toBe('true');
      await page.getByText('HECO 14H', { exact: true }).click();
      await screenshotBothWidths(page, 'storage-interconnection-standard');
      await next(page).click();

      await page.getByText('Voltage Drop Ride-Through Time').waitFor();
      expect(sent('interconnect')).toEqual([
        expect.objectContaining({
          interconnectSelection: 4,
          customSettings: expect.objectContaining({
            constantReactivePowerSettings: expect.objectContaining({ reactivePower: 5625 }),
            constantPowerFactorSettings: expect.objectContaining({ powerFactor: -0.9 }),
          }),
        }),
      ]);
      expect(await checklistOf(page, homeId)).toBe(false);
      await screenshotBothWidths(page, 'storage-power-control-settings');
      // Exit asks first, as every step of the set-up does.
      await page.getByText('Exit', { exact: true }).last().click();
      await page.getByText('Exit Configuration?').waitFor();
      await page.getByText('No, Go Back').click();
      await page.getByText('Exit Configuration?').waitFor({ state: 'hidden' });
      await next(page).click();

      await page.getByText('Please select the mode this system was permitted as.', { exact: false }).waitFor();
      await page.getByText('Unrestricted', { exact: true }).click();
      await screenshotBothWidths(page, 'storage-power-control-mode');
      await next(page).click();

      await page.getByText('Unrestricted Mode').waitFor();
      for (const limit of ['24000 W', '12500 W', '48000 W', '25000 W'])
        await expect(page.getByText(limit, { exact: true }).filter({ visible: true }).count()).resolves.toBe(1);
      await screenshotBothWidths(page, 'storage-power-control-mode-settings');
      expect(sent('pcs')).toEqual([]);
      await next(page).click();

      await page.getByText('Caution!', { exact: true }).waitFor({ state: 'attached' });
      expect(sent('pcs')).toEqual([
        {
          voltageDropRideThrough: 4,
          seamlessSwitching: true,
          pcsMode: 'Unrestricted',
          maxGridInput: 24000,
          maxGridOutput: 12500,
          maxUtilityInput: 48000,
          maxUtilityOutput: 25000,
        },
      ]);
      await expect.poll(() => checklistOf(page, homeId)).toBe(true);
    });
  });

  it('Advanced asks for the account password, which the cloud checks', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'storage-interconnection-password', async () => {
      await enterHomeWithDraft(page);
      await openStandards(page);
      const interconnectsBefore = sent('interconnect').length;
      await page.getByText('Advanced', { exact: true }).click();
      await next(page).click();
      await page.getByText('Enter in Password').waitFor();
      const checksBefore = harness.home.cloud!.account.received('/edge/api/users/2fa/check').length;
      const field = page.getByLabel('Account Password');
      await field.fill('not-my-password');
      // A tap beside the field closes the keyboard; the label rests above the text.
      await page.getByText('Enter in Password').click();
      const fieldTop = (await field.boundingBox())!.y;
      await expect
        .poll(async () => (await page.getByText('Account Password', { exact: true }).boundingBox())!.y)
        .toBeLessThan(fieldTop - 10);
      await screenshotBothWidths(page, 'storage-interconnection-password');
      await next(page).click();
      await page.getByText('Failed To Verify Password').waitFor();
      await screenshotBothWidths(page, 'storage-interconnection-password-refused');
      await page.getByText('OK', { exact: true }).click();
      await expect(field.inputValue()).resolves.toBe('not-my-password');

      await field.fill(ACCOUNT_PASSWORD);
      await next(page).click();
      await page.locator('[data-testid="pending-SetupInterconnection"], :text-is("Reset")').first().waitFor();
      const checks = harness.home
        .cloud!.account.received('/edge/api/users/2fa/check')
        .slice(checksBefore)
        .map((r) => r.body);
      expect(checks).toEqual([
        expect.objectContaining({ email: EMAIL, password: 'not-my-password' }),
        expect.objectContaining({ email: EMAIL, password: ACCOUNT_PASSWORD }),
      ]);
      // Nothing reached the host on this road.
      expect(sent('interconnect')).toHaveLength(interconnectsBefore);

      // The template choice that the advanced settings open.
      await openTemplates(page, 'heco14h');
      await page.getByText('Select a template for the Interconnection standard.').waitFor();
      await expect(
        page.getByRole('radio', { name: 'HECO 14H' }).filter({ visible: true }).getAttribute('aria-checked'),
      ).resolves.toBe('true');
      await page.getByText('California Rule 21', { exact: true }).filter({ visible: true }).click();
      await screenshotBothWidths(page, 'storage-interconnection-template');
      await page.getByText('Done', { exact: true }).last().click();
      await page.getByText('Select a template for the Interconnection standard.').waitFor({ state: 'hidden' });
    });
  });
});
