/*
 * Deletes rooms through the app's own screens, by touch on a phone and without it on a tablet. One
 * test deletes an empty room and follows the way back out of the list; the other first deletes the
 * thermostat a room lists, then the room itself. Both seed a home, open the list of rooms and
 * delete from the room's edit screen, in that order, and compare what is on screen with the rows
 * left in the database.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { countRows, currentRoute } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import {
  type Act,
  addThermostatAndOpenSettings,
  deleteFromSettings,
  openPressedPage,
  setUpEarlier,
} from './deployedThermostat';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, HOME_ID, mainPanelRows, startWithPanelHome } from './panelHome';
import { alertFadedIn, shot } from './screens';
import { openScreen } from './signedIn';

const THERMOSTAT = 'A0B1C2D3E4FB0060';
const harness = setUpBrowserHarness({ thermostats: [{ uid: THERMOSTAT }] });
/**
 * The third value is the touch setting handed to openPressedPage. The const assertion keeps each
 * entry a tuple, so that the tests get a name, a viewport and a boolean with their own types.
 */
const WIDTHS = [
  ['phone', PHONE, true],
  ['tablet', TABLET_WIDE, false],
] as const;
/**
 * The id is the home's with its last two characters replaced, so a suffix needs two characters to
 * keep the length, and each room of a home needs its own: "41" turns an id ending in "00" into one
 * ending in "41". The devices are a plain string, empty for a room that lists none.
 */
const room = (suffix: string, name: string, devices = '') => ({
  id: `${HOME_ID.slice(0, -2)}${suffix}`,
  name,
  homeId: HOME_ID,
  devices,
});

/** The home entered from the homes list, its rooms opened from the account settings. */
async function openRooms(page: Page) {
  // Loading the address starts the app afresh, so a call in the middle of a test shows the rooms
  // as they were saved, not as the running app remembered them.
  await page.goto(harness.url);
  await enterHomeDashboard(page);
  await openScreen(page, 'AccountSettingsScene', { screen: 'RoomsList' });
  await page.getByText('Rooms and Circuits').filter({ visible: true }).waitFor({ timeout: 30000 });
}

/** A room deleted from its own "Edit Room", reached from its circuits' actions. */
async function deleteFromEditRoom(page: Page, act: Act, name: string, shots: string) {
  await act(page.getByRole('button', { name, exact: true }));
  const circuits = page.getByTestId('circuits-list-screen');
  await act(circuits.getByLabel('Circuit actions'));
  await act(page.getByText('Edit Room', { exact: true }).filter({ visible: true }));
  const edit = page.getByTestId('rename-room');
  await edit.getByText('Delete Room', { exact: true }).waitFor();
  await act(edit.getByText('Delete Room', { exact: true }));
  await page.getByText('Do you want to delete this room').waitFor();
  // The card's opacity has to reach 1 before the picture, which would otherwise catch it half
  // faded.
  await alertFadedIn(page);
  await shot(page, `${shots}-confirm`);
  // The search is kept to the alert because the name "Delete" also matches "Delete Room" on the
  // screen beneath. Nothing is awaited after the press: callers wait for the alert to go.
  await act(page.getByTestId('simple-alert').getByRole('button', { name: 'Delete' }));
}

describe('rooms deleted in the browser', () => {
  it.each(WIDTHS)(
    'a room deleted from its own Edit Room closes the confirmation, and the list it goes back to leads out (%s)',
    async (name, viewport, touch) => {
      const { page, act } = await openPressedPage(harness.browser, viewport, touch);
      await screenshotOnFailure(page, `room-edit-deleted-${name}`, async () => {
        const [panel] = mainPanelRows(harness.home.controllers[0]!.uid).panels;
        await startWithPanelHome(page, harness.url, harness.home, { panels: [panel!], rooms: [room('41', 'Study')] });
        await openRooms(page);
        await deleteFromEditRoom(page, act, 'Study', `room-edit-deleted-${name}`);

        // The confirmation goes with the room, and the list of rooms stands in front without it.
        await page.getByTestId('simple-alert').waitFor({ state: 'detached' });
        await page.getByTestId('rooms-list-screen').filter({ visible: true }).waitFor();
        expect((await currentRoute(page))?.name).toBe('RoomsList');
        // Read once: the list must already be without the room when it comes to the front.
        expect(await page.getByRole('button', { name: 'Study', exact: true }).count()).toBe(0);
        // Polled, as the row may leave the database later than the room leaves the list.
        await expect.poll(() => countRows(page, 'room')).toBe(2);
        await shot(page, `room-edit-deleted-list-${name}`);

        // The list's Back leads out of the rooms, never to the deleted room's screens.
        await act(page.getByTestId('rooms-list-screen').getByLabel('Back', { exact: true }));
        // The route has to change before it is judged: "RoomsList" is not among the names ruled
        // out below, so without this wait the check would pass before Back had done anything.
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
      const { page, act } = await openPressedPage(harness.browser, viewport, touch);
      const simulated = harness.home.thermostats[0]!;
      // The returned setBack is held until the page is closed, so the thermostat is not put back
      // while the app is still using it.
      const setBack = setUpEarlier(simulated, 'Den');
      await screenshotOnFailure(page, `room-thermostat-deleted-${name}`, async () => {
        const [panel] = mainPanelRows(harness.home.controllers[0]!.uid).panels;
        // The Den lists the thermostat, which is added to the home from the picker.
        await startWithPanelHome(page, harness.url, harness.home, {
          panels: [{ ...panel!, mac: null }],
          rooms: [room('42', 'Den', THERMOSTAT)],
        });
        await enterHomeDashboard(page);
        const { settings } = await addThermostatAndOpenSettings(page, act, THERMOSTAT);
        // The settings must name the Den first; if the thermostat had never joined the room,
        // deleting it would prove nothing about the room being emptied.
        await settings.getByText('Den', { exact: true }).first().waitFor();

        // Deleted from its settings' menu.
        await deleteFromSettings(page, act, settings);
        // The row has to be gone before the home is opened again, because loading the page could
        // cut off a deletion still under way.
        await expect.poll(() => countRows(page, 'Thermostat')).toBe(0);

        // The home opened again: the Den lists nothing, and it is deleted.
        await openRooms(page);
        await deleteFromEditRoom(page, act, 'Den', `room-thermostat-deleted-${name}`);
        await page.getByTestId('simple-alert').waitFor({ state: 'detached' });
        await page.getByTestId('rooms-list-screen').filter({ visible: true }).waitFor();
        // A Den that still listed the thermostat would be refused with this wording instead of
        // being deleted.
        expect(await page.getByText('must be empty to delete', { exact: false }).count()).toBe(0);
        expect(await page.getByRole('button', { name: 'Den', exact: true }).count()).toBe(0);
        await expect.poll(() => countRows(page, 'room')).toBe(2);
        await shot(page, `room-thermostat-deleted-list-${name}`);
      });
      await page.close();
      setBack();
    },
  );
});
