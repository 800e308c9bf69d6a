import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';

const harness = setUpBrowserHarness();

interface Diagnostics {
  addHome(name: string, rooms?: string[]): Promise<string>;
  openHome(id: string): Promise<void>;
  openScene(scene: string, screen?: string, params?: object): void;
  countRows(table: string): Promise<number>;
}

type PanelRow = { id: string; homeId: string; panelName: string; slotsNumber: number; phases: number; mac: string[] };

/** Signs in, stores an empty home, and opens its breaker panels the way entering the home does. */
async function openEmptyHome(page: Page, userId: string) {
  await page.goto(harness.url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.localStorage.getItem('kv:persist:auth') !== null);
  await page.evaluate((id) => {
    const user = {
      id,
      email: 'installer@example.invalid',
      authorized: true,
      firstName: 'Dana',
      lastName: 'Reyes',
      company: 'Reyes Electric',
    };
    window.localStorage.setItem(
      'kv:persist:auth',
      JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  }, userId);
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
  const homeId = await page.evaluate(() =>
    (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.addHome('Lakeside', [
      'Room 1',
      'Shared Equipment',
    ]),
  );
  // Out of the home scene first: its first screen lets go of the selected home while it is shown.
  await page.evaluate(() =>
    (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.openScene(
      'DeviceScene',
      'DeviceDrawerScene',
      {
        screen: 'BreakerPanelsScene',
      },
    ),
  );
  await page.evaluate(
    (id) => (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.openHome(id),
    homeId,
  );
  return homeId;
}

/** A relay module of each run, so that the runs of one simulated PBC stay apart. */
const MODULE: Record<string, string> = { phone: '00112233AC01', tablet: '00112233AD01' };

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
const panels = async (page: Page) =>
  Object.values(
    ((await appState(page)).devices as { breakerPanels: { data: Record<string, PanelRow> } }).breakerPanels.data,
  ) as PanelRow[];

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('breaker panel creation on a %s', (width, viewport) => {
  it('creates the main panel through the wizard, draws it and runs the placement of its modules', async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `panel-creation-${width}`, async () => {
      await openEmptyHome(page, `user-panels-${width}`);
      await page.getByText('Add the Main Distribution Panel to Start Configuration').waitFor({ timeout: 30000 });
      // Loading a home raced with its rooms reports a device it could not file; not this road's concern.
      const roomAlert = page.getByText('No room to move to');
      if (await roomAlert.isVisible()) await page.getByRole('button', { name: 'OK' }).click();
      await shot(page, `wizard-start-${width}`);
      await page.getByText('Add Panel', { exact: true }).click();

      await page.getByText('Split Phase (120/240V)').waitFor();
      await shot(page, `wizard-phase-system-${width}`);
      await page.getByText('Split Phase (120/240V)').click();

      await page.getByTestId('main-breaker-size').waitFor();
      await page.getByText('200', { exact: false }).first().click();
      await shot(page, `wizard-main-breaker-${width}`);
      await page.getByRole('button', { name: 'Next' }).click();

      await page.getByTestId('slots-number').waitFor();
      await shot(page, `wizard-settings-${width}`);
      await page.getByRole('button', { name: 'Next' }).click();

      await page.getByTestId('select-pbc').waitFor();
      await page.getByText('Is this panel controlled?', { exact: false }).waitFor();
      await shot(page, `wizard-controllers-${width}`);
      await page.getByRole('button', { name: 'Next' }).click();

      await page.getByText('Add Power Modules to this Panel').waitFor({ timeout: 30000 });
      await shot(page, `quick-setup-instruction-${width}`);
      const [created] = await panels(page);
      expect(created).toMatchObject({ panelName: 'Main', slotsNumber: 40, phases: 2 });
      expect(created.mac).toHaveLength(1);
      expect(
        await page.evaluate(() =>
          (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.countRows('breakerPanel'),
        ),
      ).toBe(1);

      // A module set up for space 3 waits in pairing mode beside one set up without a space.
      const pbc = harness.home.controllers[0];
      pbc.model.addUnboundModule(MODULE[width], 1, true, { SlotNumber: 3 });
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByText('Set Modules to Pair Mode').waitFor();
      await shot(page, `quick-setup-begin-pairing-${width}`);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Success').waitFor({ timeout: 60000 });
      await shot(page, `auto-layout-result-${width}`);
      // The run bound both modules and placed the one with a space: its channels were set on the PBC.
      const sets = pbc.peer
        .received('/companion/set')
        .map((request) => request.body as Record<string, unknown>)
        .filter((body) => body.PanelID === created.id);
      expect(sets).toEqual([
        expect.objectContaining({ UID: MODULE[width], SlotNumber: 3 }),
        expect.objectContaining({ UID: MODULE[width].replace(/1$/, '2'), SlotNumber: 5 }),
      ]);

      // The modules without a space wait to be placed by hand; closing the card shows the panel with its module.
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText('Place Modules in Panel').waitFor();
      await page.getByText(/paired modules? ha(s|ve) no information/).waitFor();
      await page.getByLabel('Close').click();
      await page.getByLabel('Space 3', { exact: true }).waitFor();
      await page.getByLabel('Space 5', { exact: true }).waitFor();
      await shot(page, `panel-drawing-${width}`);
      const home = ((await appState(page)).homes as { data: { id: string; lastModified?: unknown }[] }).data[0];
      expect(created.homeId).toBe(home.id);
      expect(home.lastModified).toBeTruthy();
    });
    await page.close();
  });
});
