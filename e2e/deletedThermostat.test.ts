import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState, countRows } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { addThermostatAndOpenSettings, deleteFromSettings, openPressedPage, setUpEarlier } from './deployedThermostat';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, mainPanelRows, startWithPanelHome, uploadFromDashboard } from './panelHome';
import { alertFadedIn, shot } from './screens';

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
      // A finger taps what a person sees; the mouse clicks it. Either is first brought into view by the wheel.
      const { page, act } = await openPressedPage(harness.browser, viewport, touch);
      const simulated = harness.home.thermostats[0]!;
      const setBack = setUpEarlier(simulated, 'Hall');
      await screenshotOnFailure(page, `deleted-thermostat-${name}`, async () => {
        harness.home.host.model.clearConfiguration();
        const [mainPanel] = mainPanelRows(harness.home.controllers[0]!.uid).panels;
        // A panel without a controller: nothing in the home keeps it from being uploaded.
        await startWithPanelHome(page, harness.url, harness.home, { panels: [{ ...mainPanel!, mac: null }] });
        await enterHomeDashboard(page);

        // The thermostat is added from the picker, and its settings opened from its card: the name can be edited.
        const { card, settings } = await addThermostatAndOpenSettings(page, act, THERMOSTAT);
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
        await deleteFromSettings(page, act, settings, `deleted-thermostat-confirm-${name}`);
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
      setBack();
    },
  );
});
