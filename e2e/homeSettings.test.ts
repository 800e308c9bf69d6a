/*
 * Walks through a home's settings in a browser: rooms, circuits and groups, the default dashboard,
 * and the home's name. The tests share one harness, and for each width a test opens its own page
 * and signs in an account whose home comes back from the cloud. Steps then follow one another on
 * that page, so a later step relies on what an earlier one left, such as a circuit moved or a
 * group dissolved. Changes are checked twice, on the screen and by polling the app's state, and
 * screenshots are taken on the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { HomeSnapshot } from '../src/services/cloud/homeSnapshot';
import { homeSnapshotFixture } from '../src/test/homeBackupFixture';
import { appState } from './appState';
import { addBackedUpInstaller, INSTALLER_PASSWORD } from './backedUpAccount';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { shot, untilStill } from './screens';
import { openScreen } from './signedIn';
import { signInFromBrowser } from './signInFromBrowser';

const harness = setUpBrowserHarness({ cloud: true });

/**
 * The one diagnostics call made directly here; the function is reached through the page's window,
 * which has no type for it.
 */
type Diagnostics = { appDiagnostics: { enterHome(homeId: string): Promise<void> } };

/** A home backed up in the cloud with rooms, circuits in and out of a group, and its size. */
function backedUpHome(homeId: string): HomeSnapshot {
  // The fixture supplies whatever the snapshot below does not override.
  const base = homeSnapshotFixture(homeId, { name: 'Lake House' });
  const room = (id: string, name: string) => ({ id, homeId, name, devices: [] });
  // Circuits start in the Kitchen, r-k, since the room is fixed here. A null group id means the
  // circuit stands outside a group, as the Fridge does.
  const circuit = (id: string, circuitName: string, circuitGroupId: string | null, imageType = 'lighting') => ({
    id,
    homeId,
    circuitName,
    imageType,
    dedicated: false,
    roomId: 'r-k',
    circuitGroupId,
    classification: 'Consumption',
    maxWattage: 60,
  });
  // The spread comes first so that the rooms, circuits and groups below replace the fixture's. The
  // home is merged one level deep: its other fields stay, but its energy profile is replaced whole
  // and holds nothing but the size, 2400, which the rename test looks for again after saving.
  return {
    ...base,
    home: { ...base.home, energyProfile: { homeSize: 2400 } },
    rooms: [room('r-1', 'Room 1'), room('r-eq', 'Shared Equipment'), room('r-k', 'Kitchen'), room('r-o', 'office')],
    circuits: [
      circuit('c-1', 'Light 1', 'g-1'),
      circuit('c-2', 'Light 2', 'g-1'),
      circuit('c-3', 'Fridge', null, 'refrigerator'),
    ],
    groups: [{ id: 'g-1', homeId, name: 'Ceiling', imageType: 'lighting', devices: [], circuits: [] }],
  } as HomeSnapshot;
}

/** Signs in an installer whose home is restored from the cloud, and enters it from the homes list. */
async function startInHome(page: Page, name: string): Promise<string> {
  // Present because the harness is set up with cloud: true.
  const cloud = harness.home.cloud!;
  const email = `installer-${name}@example.com`;
  const homeId = `home-${name}`;
  // The backup has to be in place before signing in, because the wait for Lake House below ends
  // when the restored home shows in the list.
  addBackedUpInstaller(cloud, email, [backedUpHome(homeId)]);
  await signInFromBrowser(page, harness.url, cloud, email, INSTALLER_PASSWORD);
  await press(page.getByText('System Configuration'));
  await page.getByTestId('homes-list').getByText('Lake House').waitFor({ timeout: 60000 });
  // The home's own entry (its hosts and controllers) comes with the device area.
  await page.evaluate((id) => (window as unknown as Diagnostics).appDiagnostics.enterHome(id), homeId);
  return homeId;
}

describe("the selected home's settings in the browser", () => {
  // The width's name goes into the title, the screenshot names and the account, which keeps the
  // runs apart.
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
    ['wide-tablet', TABLET_WIDE],
  ])("leads from the settings menu to the rooms, a room's circuits and a group at %s width", async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `home-settings-${name}-failed`, async () => {
      await startInHome(page, `rooms-${name}`);
      await openScreen(page, 'AccountSettingsScene');
      await page.getByText('Rooms & Circuits').waitFor();
      await shot(page, `settings-home-${name}`);

      await press(page.getByText('Rooms & Circuits'));
      const rooms = page.getByTestId('rooms-list-screen');
      await rooms.getByText('Kitchen').waitFor();
      // The Kitchen's circuits are folded away at first; the Fridge appears once the room is
      // unfolded.
      await press(rooms.getByRole('button', { name: 'Unfold Kitchen' }));
      await rooms.getByText('Fridge').waitFor();
      await shot(page, `rooms-list-${name}`);
      await press(rooms.getByRole('button', { name: 'Create Room' }));
      await untilStill(page, 'Choose room from the list or create new');
      await shot(page, `new-rooms-sheet-${name}`);
      // Pressed near its upper left corner instead of its middle.
      await press(page.getByLabel('Close sheet'), { position: { x: 10, y: 10 } });
      // The sheet must be gone before the room list behind it is pressed again.
      await page.getByText('Choose room from the list or create new').waitFor({ state: 'detached' });

      // A role's name matches on a part of it unless exact is set, so "Kitchen" would also fit a
      // button such as "Unfold Kitchen".
      await press(rooms.getByRole('button', { name: 'Kitchen', exact: true }));
      const circuits = page.getByTestId('circuits-list-screen');
      await circuits.getByText('Light 2').waitFor();
      await shot(page, `circuits-list-${name}`);
      await press(circuits.getByRole('button', { name: 'Circuit actions' }));
      await untilStill(page, 'Cancel');
      await shot(page, `circuits-actions-${name}`);
      // Exact, because the same words also begin the "Move Circuits (1)" control that counts the
      // selection.
      await press(page.getByText('Move Circuits', { exact: true }));
      // One circuit is selected, which gives the (1) in the control pressed next.
      await press(circuits.getByRole('button', { name: 'Fridge' }));
      await shot(page, `circuits-selection-${name}`);
      await press(page.getByText('Move Circuits (1)'));
      const move = page.getByTestId('circuits-location');
      await move.getByText('Choose room to move selected circuits').waitFor();
      await shot(page, `circuits-location-${name}`);
      await press(move.getByText('office', { exact: true }));
      await press(move.getByRole('button', { name: 'Move' }));
      await move.waitFor({ state: 'detached' });
      // The list still shows the Kitchen, so the Fridge leaves it once it belongs to the office.
      await circuits.getByText('Fridge').waitFor({ state: 'detached' });
      // Polled, since the state may settle after the screen does. The circuits are keyed by id and
      // the match is partial: c-3 must now name r-o, and the other circuits are not looked at.
      await expect
        .poll(async () => ((await appState(page)).circuits as { data: Record<string, { roomId: unknown }> }).data)
        .toMatchObject({ 'c-3': { roomId: 'r-o' } });

      // Ceiling holds Light 1 and Light 2, the two circuits created with group g-1.
      await press(circuits.getByRole('button', { name: 'Edit Ceiling' }));
      const editGroup = page.getByTestId('edit-group-screen');
      await editGroup.getByText('Group Circuits').waitFor();
      await shot(page, `edit-group-${name}`);
      await press(editGroup.getByRole('button', { name: 'Ungroup all circuits' }));
      // Ungrouping has to clear the group id of both lights, not just take the group off the
      // screen.
      await expect
        .poll(
          async () => ((await appState(page)).circuits as { data: Record<string, { circuitGroupId: unknown }> }).data,
        )
        .toMatchObject({ 'c-1': { circuitGroupId: null }, 'c-2': { circuitGroupId: null } });
      // The screen stays open after ungrouping, without its circuits section. The same words name
      // an action in the menu used next, so they must be gone from here first.
      await editGroup.getByText('Group Circuits').waitFor({ state: 'detached' });
      await press(editGroup.getByRole('button', { name: 'Back' }));

      await press(circuits.getByRole('button', { name: 'Circuit actions' }));
      await untilStill(page, 'Cancel');
      await press(page.getByText('Group Circuits', { exact: true }));
      // Light 1 can be chosen for a new group because the ungrouping above set it free.
      await press(circuits.getByRole('button', { name: 'Light 1' }));
      await press(page.getByText('Group Circuits (1)'));
      const group = page.getByTestId('circuits-group');
      await group.getByText('Choose group for selected circuit(s) or create new').waitFor();
      await shot(page, `circuits-group-${name}`);
      await press(group.getByRole('button', { name: 'Create Group' }));
      const createGroup = page.getByTestId('create-group');
      await createGroup.locator('input').fill('Sconces');
      await press(createGroup.getByRole('button', { name: 'Done' }));
      // The new group is made; the creation screen stays until its back control is pressed.
      await expect
        .poll(async () =>
          Object.values(((await appState(page)).groups as { data: Record<string, { name: string }> }).data).map(
            (g) => g.name,
          ),
        )
        .toContain('Sconces');
      await press(createGroup.getByRole('button', { name: 'Back' }));
      await group.getByText('Sconces').waitFor();
      await press(group.getByText('Sconces'));
      // Exact, or "Create Group" on the same sheet would match as well.
      await press(group.getByRole('button', { name: 'Group', exact: true }));
      await group.waitFor({ state: 'detached' });
      // An edit button bearing the new name shows that the circuit list now draws Sconces as a
      // group with a circuit in it.
      await circuits.getByRole('button', { name: 'Edit Sconces' }).waitFor();
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('stores the default dashboard of the home at %s width', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `default-dashboard-${name}-failed`, async () => {
      const homeId = await startInHome(page, `dashboard-${name}`);
      // Opens the dashboard choice directly, without passing through the settings menu.
      await openScreen(page, 'AccountSettingsScene', { screen: 'DefaultDashboard' });
      await page.getByText('Power Distribution Units').waitFor();
      // Pressing Lighting selects it, which the stored lighting: true confirms at the end.
      await press(page.getByText('Lighting', { exact: true }));
      await shot(page, `default-dashboard-${name}`);
      await press(page.getByRole('button', { name: 'Save' }));
      // Opened on its own, the screen goes back to where it was opened from.
      await page.getByTestId('homes-list').waitFor();
      // Until the home is in the list, find gives undefined, which fails the match and makes the
      // poll try again.
      await expect
        .poll(async () =>
          ((await appState(page)).homes as { data: { id: string }[] }).data.find((h) => h.id === homeId),
        )
        .toMatchObject({ isConfigurationDeviceTypeSaved: true, configurationDeviceType: { lighting: true } });
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('renames the home from its settings page at %s width', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `edit-home-${name}-failed`, async () => {
      const homeId = await startInHome(page, `edit-home-${name}`);
      await openScreen(page, 'AccountSettingsScene');
      await press(page.getByRole('button', { name: 'Lake House' }));
      const editHome = page.getByTestId('edit-home-screen');
      await editHome.getByText('Image not found.').waitFor();
      await shot(page, `edit-home-${name}`);

      const nameField = editHome.getByRole('textbox').first();
      // A hyphen is refused in a home's name: "Lake-Cabin" brings up the error, while "Lake Cabin"
      // with a space is accepted and saved.
      await nameField.fill('Lake-Cabin');
      await editHome.getByText('This field is invalid', { exact: true }).first().waitFor();
      await shot(page, `edit-home-invalid-name-${name}`);
      await nameField.fill('Lake Cabin');
      await press(editHome.getByRole('button', { name: 'Save' }));
      await page.getByRole('button', { name: 'Lake Cabin' }).waitFor();
      // Saving the name must not lose the rest of the home. The size is still the 2400 of the
      // backup, and isSUASystem, which the backup did not give, is stored as false.
      await expect
        .poll(async () =>
          ((await appState(page)).homes as { data: { id: string }[] }).data.find((h) => h.id === homeId),
        )
        .toMatchObject({ name: 'Lake Cabin', energyProfile: { homeSize: 2400, isSUASystem: false } });

      // The button carries the new name now, so finding it also shows that the settings menu was
      // redrawn.
      await press(page.getByRole('button', { name: 'Lake Cabin' }));
      // The switch asks for confirmation first. Going back closes the question, and the test ends
      // without saving the page again.
      await press(editHome.getByRole('switch'));
      await page.getByText('Set Limited Current System Type?').waitFor();
      await shot(page, `edit-home-limit-${name}`);
      await press(page.getByRole('button', { name: 'Go Back' }));
      await page.getByText('Set Limited Current System Type?').waitFor({ state: 'detached' });
    });
    await page.close();
  });
});
