import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { startControlServer } from '../simulator/control/controlServer';
import { TEST_INVERTERS } from '../src/test/storageInverters';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';

const USER = 'user-storage-sections';
const [A, B] = TEST_INVERTERS as [(typeof TEST_INVERTERS)[0], (typeof TEST_INVERTERS)[0]];
const harness = setUpBrowserHarness({ controllers: [], inverters: TEST_INVERTERS });

// The eSTOP switch is pressed and released through the simulator's control endpoint, as another process would.
let control: { origin: string; close(): Promise<void> };
beforeAll(async () => {
  control = await startControlServer(harness.home.control);
});
afterAll(() => control?.close());

async function setEStopInput(value: 0 | 1) {
  const answer = await fetch(`${control.origin}/hosts/${harness.home.host.uid}/storage/estop`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ value }),
  });
  expect(answer.ok).toBe(true);
}

const STORAGE_FLOW = (screen: string, params: object = {}) => ({
  screen: 'AddNewPowerSourceScenes',
  params: {
    screen: 'AddNewPowerSourceConfigFlowNavigation',
    params: { screen, params: { microgridType: 'Tarlen 20', powerSource: 'Tarlen 20', mode: 'create', ...params } },
  },
});

/**
 * A signed-in installer inside the simulated home with a storage set-up started and both inverters
 * connected, as the first section leaves them.
 */
async function enterWithInverters(page: Page) {
  await enterStoredHome(page, harness.url, 'Simulated Home', DEFAULT_HOST_UID, [], USER);
  await page.evaluate(() =>
    (window as unknown as { appDiagnostics: { discoverHosts(): Promise<unknown> } }).appDiagnostics.discoverHosts(),
  );
  await openScreen(page, 'FLMScene', { screen: 'AddNewPowerSourceScenes' });
  await page.getByText('Velmor Tarlen 20').click();
  await page.getByText('Next', { exact: true }).last().click();
  await expect
    .poll(async () => (await appState(page)).flm)
    .toMatchObject({ storagePowerSourceDraft: { type: 'Tarlen 20' } });
  await openScreen(page, 'FLMScene', STORAGE_FLOW('ConnectInverter'));
  for (const inverter of [A, B]) {
    const card = page.getByTestId(`inverter-${inverter.secondarySn}`);
    await card.getByText('Connect Inverter').click({ timeout: 15000 });
    await card.getByText('Disconnect').waitFor();
  }
  await expect.poll(async () => (await appState(page)).flm).toMatchObject({ connectedInverters: [{}, {}] });
}

const checklist = async (page: Page) =>
  Object.values(
    ((await appState(page)).app as unknown as { systemChecklistByHomeId: Record<string, Record<string, boolean>> })
      .systemChecklistByHomeId,
  );

const eStopBodies = () =>
  harness.home.host.peer.received('/config/v1/energy/storage/emergencyStop').map((request) => request.body);

/** The Next button of the screen on top (the screens under it stay in the page). */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });
const backToCaution = (page: Page) => page.getByText('Caution!', { exact: true }).waitFor({ state: 'attached' });

describe('the storage checklist sections in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)(
    'Safety at %s width: the live eSTOP test, then a stored eSTOP switched off',
    async (width, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `storage-safety-${width}`, async () => {
        await enterWithInverters(page);
        const sentBefore = eStopBodies().length;
        await openScreen(page, 'FLMScene', STORAGE_FLOW('SafetySettingsScreen', { systemType: '1' }));
        await expect.poll(() => page.getByText('eSTOP Normal', { exact: true }).count()).toBe(2);
        await page.getByText('Disabled', { exact: true }).waitFor();
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-disabled');

        const eStopSwitch = page.getByRole('switch', { name: 'eSTOP Circuit Status' });
        await eStopSwitch.click();
        await page.getByText('Test eSTOP', { exact: true }).waitFor();
        expect(eStopBodies().slice(sentBefore)).toEqual([{ stopMode: 3 }]);
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-test-estop');
        await page.getByText('Okay', { exact: true }).click();

        await setEStopInput(0);
        await page.getByText('Success!', { exact: true }).waitFor();
        await expect.poll(() => page.getByText('eSTOP Emergency', { exact: true }).count()).toBeGreaterThan(0);
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-success');
        await page.getByText('Okay', { exact: true }).click();

        await setEStopInput(1);
        await page.getByText('Normal Operation', { exact: true }).waitFor();
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-normal-operation');
        await next(page).click();
        await backToCaution(page);
        // The switch already sent the stop mode; Next sends nothing more.
        expect(eStopBodies().slice(sentBefore)).toEqual([{ stopMode: 3 }]);
        expect((await checklist(page)).map((entry) => entry.safetySystems)).toEqual([true]);

        // Reopened with the eSTOP on, the section asks for the test again, or a switch-off, before Next.
        await page.getByText('System Checklist', { exact: true }).waitFor();
        await page.getByRole('button', { name: 'Safety Systems' }).click();
        await page.getByTestId('system-checklist-sheet').waitFor({ state: 'detached' });
        await page.getByText('Test Required', { exact: true }).waitFor();
        await expect(next(page).getAttribute('aria-disabled')).resolves.toBe('true');
        if (width === 'phone') await screenshotBothWidths(page, 'storage-safety-test-required');
        await page.getByRole('switch', { name: 'eSTOP Circuit Status' }).click();
        await page.getByText('Disabled', { exact: true }).waitFor();
        await next(page).click();
        await backToCaution(page);
        expect(eStopBodies().slice(sentBefore)).toEqual([{ stopMode: 3 }, { stopMode: 0 }, { stopMode: 0 }]);
        expect(
          ((await appState(page)).flm as { storagePowerSourceDraft: object }).storagePowerSourceDraft,
        ).toMatchObject({ emergencyStopSettings: { stopMode: 0 } });
      });
    },
    180000,
  );
});
