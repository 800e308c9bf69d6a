import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { countRows, currentRoute } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, HOME_ID, mainPanelRows, startWithPanelHome } from './panelHome';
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
const room = (suffix: string, name: string, devices = '') => ({
  id: `${HOME_ID.slice(0, -2)}${suffix}`,
  name,
  homeId: HOME_ID,
  devices,
});

/** A page pressed by a finger (a tap, each control first brought into view by the wheel) or by the mouse. */
async function openPage(viewport: typeof PHONE, touch: boolean) {
  const page = touch ? await touchPage(harness.browser, viewport) : await harness.browser.newPage({ viewport });
  const act = async (control: Locator) => {
    if (!touch) return press(control);
    await reach(control);
    await control.tap();
  };
  return { page, act };
}

/** The home entered from the homes list, its rooms opened from the account settings. */
async function openRooms(page: Page) {
  await page.goto(harness.url);
  await enterHomeDashboard(page);
  await openScreen(page, 'AccountSettingsScene', { screen: 'RoomsList' });
  await page.getByText('Rooms and Circuits').filter({ visible: true }).waitFor({ timeout: 30000 });
}

/** A room deleted from its own "Edit Room", reached from its circuits' actions. */
async function deleteFromEditRoom(page: Page, act: (control: Locator) => Promise<void>, name: string, shots: string) {
  await act(page.getByRole('button', { name, exact: true }));
  const circuits = page.getByTestId('circuits-list-screen');
  await act(circuits.getByLabel('Circuit actions'));
  await act(page.getByText('Edit Room', { exact: true }).filter({ visible: true }));
  const edit = page.getByTestId('rename-room');
  await edit.getByText('Delete Room', { exact: true }).waitFor();
  await act(edit.getByText('Delete Room', { exact: true }));
  await page.getByText('Do you want to delete this room').waitFor();
  await alertFadedIn(page);
  await shot(page, `${shots}-confirm`);
  await act(page.getByTestId('simple-alert').getByRole('button', { name: 'Delete' }));
}

describe('rooms deleted in the browser', () => {
  it.each(WIDTHS)(
    'a room deleted from its own Edit Room closes the confirmation, and the list it goes back to leads out (%s)',
    async (name, viewport, touch) => {
      const { page, act } = await openPage(viewport, touch);
      await screenshotOnFailure(page, `room-edit-deleted-${name}`, async () => {
        const [panel] = mainPanelRows(harness.home.controllers[0]!.uid).panels;
        await startWithPanelHome(page, harness.url, harness.home, { panels: [panel!], rooms: [room('41', 'Study')] });
        await openRooms(page);
        await deleteFromEditRoom(page, act, 'Study', `room-edit-deleted-${name}`);

        // The confirmation goes with the room, and the list of rooms stands in front without it.
        await page.getByTestId('simple-alert').waitFor({ state: 'detached' });
        await page.getByTestId('rooms-list-screen').filter({ visible: true }).waitFor();
        expect((await currentRoute(page))?.name).toBe('RoomsList');
        expect(await page.getByRole('button', { name: 'Study', exact: true }).count()).toBe(0);
        await expect.poll(() => countRows(page, 'room')).toBe(2);
        await shot(page, `room-edit-deleted-list-${name}`);

        // The list's Back leads out of the rooms, never to the deleted room's screens.
        await act(page.getByTestId('rooms-list-screen').getByLabel('Back', { exact: true }));
        await expect.poll(async () => (await currentRoute(page))?.name).not.toBe('RoomsList');
        expect(['RenameRoom', 'CircuitsList']).not.toContain((await currentRoute(page))?.name);
        await shot(page, `room-edit-deleted-back-${name}`);
      });
      await page.close();
    },
  );

  it.each(WIDTHS)(
    'a thermostat deleted from its room leaves it: the home opened again, the room is deleted (%s)',
    async (name, viewport, touch) => {
      const { page, act } = await openPage(viewport, touch);
      const simulated = harness.home.thermostats[0]!;
      const factory = { ...simulated.config };
      // A thermostat set up earlier: its card leads to its settings.
      Object.assign(simulated.config, { HVAC_Type: 'HC1', Power_Line: 'P1', Furnace_Type: 'Gas', Name: 'Den' });
      await screenshotOnFailure(page, `room-thermostat-deleted-${name}`, async () => {
        const [panel] = mainPanelRows(harness.home.controllers[0]!.uid).panels;
        // The Den lists the thermostat, which is added to the home from the picker.
        await startWithPanelHome(page, harness.url, harness.home, {
          panels: [{ ...panel!, mac: null }],
          rooms: [room('42', 'Den', THERMOSTAT)],
        });
        await enterHomeDashboard(page);
        await openScreen(page, 'DeviceScene', {
          screen: 'DeviceDrawerScene',
          params: { screen: 'ThermostatScene', params: { screen: 'DeployedThermostat' } },
        });
        await act(page.getByRole('button', { name: 'Add thermostat' }));
        const picker = page.getByTestId('discover-wifi-thermostats');
        const pick = picker.getByTestId(`discovered-thermostat-${THERMOSTAT}`).getByRole('radio');
        await pick.waitFor({ timeout: 20000 });
        await act(pick);
        await act(picker.getByRole('button', { name: 'Add' }));
        const card = page.getByTestId('deployed-thermostat');
        await act(card.getByRole('button', { name: 'Settings' }));
        const settings = page.getByTestId('thermostat-settings');
        await settings.getByText('Normal', { exact: true }).waitFor({ timeout: 15000 });
        await settings.getByText('Den', { exact: true }).first().waitFor();

        // Deleted from its settings' menu.
        await act(settings.getByRole('button', { name: 'More' }));
        await act(page.getByRole('menuitem', { name: 'Delete Thermostat' }));
        await page.getByText('Delete this Device?').waitFor();
        await alertFadedIn(page);
        await act(page.getByRole('button', { name: 'Delete', exact: true }).last());
        await page.getByText('Add a Thermostat', { exact: true }).waitFor({ timeout: 15000 });
        await expect.poll(() => countRows(page, 'Thermostat')).toBe(0);

        // The home opened again: the Den lists nothing, and it is deleted.
        await openRooms(page);
        await deleteFromEditRoom(page, act, 'Den', `room-thermostat-deleted-${name}`);
        await page.getByTestId('simple-alert').waitFor({ state: 'detached' });
        await page.getByTestId('rooms-list-screen').filter({ visible: true }).waitFor();
        expect(await page.getByText('must be empty to delete', { exact: false }).count()).toBe(0);
        expect(await page.getByRole('button', { name: 'Den', exact: true }).count()).toBe(0);
        await expect.poll(() => countRows(page, 'room')).toBe(2);
        await shot(page, `room-thermostat-deleted-list-${name}`);
      });
      await page.close();
      simulated.config = factory;
    },
  );
});
