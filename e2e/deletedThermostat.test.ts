import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState, countRows } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, mainPanelRows, startWithPanelHome, uploadFromDashboard } from './panelHome';
import { press, reach } from './reach';
import { alertFadedIn, shot } from './screens';
import { openScreen } from './signedIn';
import { touchPage } from './touch';

const THERMOSTAT = 'A0B1C2D3E4FB0060';
const harness = setUpBrowserHarness({ thermostats: [{ uid: THERMOSTAT }] });
const WIDTHS = [
  ['phone', PHONE, true],
  ['tablet', TABLET_WIDE, false],
] as const;

const deployedUids = async (page: Page) =>
  ((await appState(page)).devices as { thermostats: { deploy: { ids: string[] } } }).thermostats.deploy.ids;

describe('a thermostat deleted while it answers its rename, in the browser', () => {
  it.each(WIDTHS)(
    'stays deleted in the list, the database and the host upload, and the installer is told (%s)',
    async (name, viewport, touch) => {
      const page = touch ? await touchPage(harness.browser, viewport) : await harness.browser.newPage({ viewport });
      // A finger taps what a person sees; the mouse clicks it. Either is first brought into view by the wheel.
      const act = async (control: Locator) => {
        if (!touch) return press(control);
        await reach(control);
        await control.tap();
      };
      const simulated = harness.home.thermostats[0]!;
      const factory = { ...simulated.config };
      // A thermostat set up earlier: its card leads to its settings.
      Object.assign(simulated.config, { HVAC_Type: 'HC1', Power_Line: 'P1', Furnace_Type: 'Gas', Name: 'Hall' });
      await screenshotOnFailure(page, `deleted-thermostat-${name}`, async () => {
        harness.home.host.model.clearConfiguration();
        const [mainPanel] = mainPanelRows(harness.home.controllers[0]!.uid).panels;
        // A panel without a controller: nothing in the home keeps it from being uploaded.
        await startWithPanelHome(page, harness.url, harness.home, { panels: [{ ...mainPanel!, mac: null }] });
        await enterHomeDashboard(page);
        await openScreen(page, 'DeviceScene', {
          screen: 'DeviceDrawerScene',
          params: { screen: 'ThermostatScene', params: { screen: 'DeployedThermostat' } },
        });

        // The thermostat is added from the picker, and its settings opened from its card.
        await act(page.getByRole('button', { name: 'Add thermostat' }));
        const picker = page.getByTestId('discover-wifi-thermostats');
        const pick = picker.getByTestId(`discovered-thermostat-${THERMOSTAT}`).getByRole('radio');
        await pick.waitFor({ timeout: 20000 });
        await act(pick);
        await act(picker.getByRole('button', { name: 'Add' }));
        const card = page.getByTestId('deployed-thermostat');
        await act(card.getByRole('button', { name: 'Settings' }));
        const settings = page.getByTestId('thermostat-settings');
        // Its reads have been answered: the name can be edited.
        await settings.getByText('Normal', { exact: true }).waitFor({ timeout: 15000 });
        const field = settings.getByRole('textbox').first();
        await expect.poll(() => field.isEditable(), { timeout: 15000 }).toBe(true);

        // The thermostat takes the new name and holds its answer back.
        await simulated.setFault({ kind: 'held' }, { times: 1 });
        await act(field);
        await field.fill('Kitchen');
        await field.press('Enter');
        await expect.poll(() => simulated.holdsReply, { timeout: 15000 }).toBe(true);
        expect(simulated.config.Name).toBe('Kitchen');
        await shot(page, `deleted-thermostat-renaming-${name}`);

        // Meanwhile the installer deletes it from the header's menu.
        await act(settings.getByRole('button', { name: 'More' }));
        await act(page.getByRole('menuitem', { name: 'Delete Thermostat' }));
        await page.getByText('Delete this Device?').waitFor();
        await alertFadedIn(page);
        await shot(page, `deleted-thermostat-confirm-${name}`);
        await act(page.getByRole('button', { name: 'Delete', exact: true }).last());
        await page.getByText('Add a Thermostat', { exact: true }).waitFor({ timeout: 15000 });
        expect(await deployedUids(page)).toEqual([]);

        // The rename's answer comes: the installer is told, and the thermostat is not back.
        simulated.releaseReplies();
        await page.getByText('The thermostat is no longer in the home: nothing was saved').waitFor({ timeout: 20000 });
        await alertFadedIn(page);
        await shot(page, `deleted-thermostat-told-${name}`);
        await act(page.getByRole('button', { name: 'OK' }));
        await page.getByText('Add a Thermostat', { exact: true }).waitFor();
        expect(await card.count()).toBe(0);
        expect(await deployedUids(page)).toEqual([]);
        await expect.poll(() => countRows(page, 'Thermostat')).toBe(0);
        await shot(page, `deleted-thermostat-list-${name}`);

        // The home entered again and uploaded: the host is given no thermostat.
        await page.goto(harness.url);
        await enterHomeDashboard(page);
        expect(await deployedUids(page)).toEqual([]);
        await uploadFromDashboard(page, harness.home.host);
        expect(JSON.stringify(harness.home.host.model.activeComponents())).not.toContain(THERMOSTAT);
      });
      await page.close();
      simulated.config = factory;
    },
  );
});
