import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { openScene, seedSavedBranch, shot, untilStill } from './screens';

const harness = setUpBrowserHarness();

type Diagnostics = { appDiagnostics: { addHome(name: string): Promise<string> } };

const circuit = (
  homeId: string,
  id: string,
  circuitName: string,
  roomId: string,
  circuitGroupId: string | null,
  imageType = 'lighting',
) => ({
  id,
  circuitName,
  imageType,
  dedicated: false,
  homeId,
  roomId,
  circuitGroupId,
  classification: 'Consumption',
  maxWattage: 60,
  isRebootOnly: false,
});

/** A signed-in installer whose selected home has rooms, circuits and a group, as entering it leaves them. */
async function startInHome(page: Page, userId: string) {
  await page.goto(harness.url);
  await page.getByTestId('landing-screen').waitFor({ timeout: 60000 });
  await seedSavedBranch(page, 'auth', { user: { id: userId, email: 'installer@example.invalid', authorized: true } });
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
  const homeId = await page.evaluate(() => (window as unknown as Diagnostics).appDiagnostics.addHome('Lake House'));
  const room = (id: string, name: string) => ({ id, homeId, name, devices: [] });
  await seedSavedBranch(page, 'homes', {
    data: [{ id: homeId, name: 'Lake House', imagePath: '', lastModified: '', energyProfile: { homeSize: 2400 } }],
    selectedHome: homeId,
  });
  await seedSavedBranch(page, 'rooms', {
    data: {
      [homeId]: [
        room('r-1', 'Room 1'),
        room('r-eq', 'Shared Equipment'),
        room('r-k', 'Kitchen'),
        room('r-o', 'office'),
      ],
    },
  });
  const circuits = [
    circuit(homeId, 'c-1', 'Light 1', 'r-k', 'g-1'),
    circuit(homeId, 'c-2', 'Light 2', 'r-k', 'g-1'),
    circuit(homeId, 'c-3', 'Fridge', 'r-k', null, 'refrigerator'),
  ];
  await seedSavedBranch(page, 'circuits', { data: Object.fromEntries(circuits.map((entry) => [entry.id, entry])) });
  await seedSavedBranch(page, 'groups', {
    data: {
      'g-1': {
        id: 'g-1',
        homeId,
        name: 'Ceiling',
        imageType: 'lighting',
        controllerId: null,
        devices: [],
        circuits: [],
      },
    },
  });
  await page.reload();
  await page.getByTestId('home-scene').waitFor({ timeout: 60000 });
  return homeId;
}

describe("the selected home's settings in the browser", () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])("leads from the settings menu to the rooms, a room's circuits and a group at %s width", async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `home-settings-${name}-failed`, async () => {
      await startInHome(page, `user-rooms-${name}`);
      await openScene(page, 'AccountSettingsScene');
      await page.getByText('Rooms & Circuits').waitFor();
      await shot(page, `settings-home-${name}`);

      await page.getByText('Rooms & Circuits').click();
      const rooms = page.getByTestId('rooms-list-screen');
      await rooms.getByText('Kitchen').waitFor();
      await rooms.getByRole('button', { name: 'Unfold Kitchen' }).click();
      await rooms.getByText('Fridge').waitFor();
      await shot(page, `rooms-list-${name}`);
      await rooms.getByRole('button', { name: 'Create Room' }).click();
      await untilStill(page, 'Choose room from the list or create new');
      await shot(page, `new-rooms-sheet-${name}`);
      await page.getByLabel('Close sheet').click({ position: { x: 10, y: 10 } });
      await page.getByText('Choose room from the list or create new').waitFor({ state: 'detached' });

      await rooms.getByRole('button', { name: 'Kitchen', exact: true }).click();
      const circuits = page.getByTestId('circuits-list-screen');
      await circuits.getByText('Light 2').waitFor();
      await shot(page, `circuits-list-${name}`);
      await circuits.getByRole('button', { name: 'Circuit actions' }).click();
      await untilStill(page, 'Cancel');
      await shot(page, `circuits-actions-${name}`);
      await page.getByText('Move Circuits', { exact: true }).click();
      await circuits.getByRole('button', { name: 'Fridge' }).click();
      await page.getByText('Move Circuits (1)').waitFor();
      await shot(page, `circuits-selection-${name}`);
      await circuits.getByRole('button', { name: 'Back' }).click();

      await circuits.getByRole('button', { name: 'Edit Ceiling' }).click();
      const editGroup = page.getByTestId('edit-group-screen');
      await editGroup.getByText('Group Circuits').waitFor();
      await shot(page, `edit-group-${name}`);
      await editGroup.getByRole('button', { name: 'Ungroup all circuits' }).click();
      await expect
        .poll(
          async () => ((await appState(page)).circuits as { data: Record<string, { circuitGroupId: unknown }> }).data,
        )
        .toMatchObject({ 'c-1': { circuitGroupId: null }, 'c-2': { circuitGroupId: null } });
      await editGroup.getByText('Group Circuits').waitFor({ state: 'detached' });
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('stores the default dashboard of the home at %s width', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `default-dashboard-${name}-failed`, async () => {
      const homeId = await startInHome(page, `user-dashboard-${name}`);
      await openScene(page, 'AccountSettingsScene', 'DefaultDashboard');
      await page.getByText('Power Distribution Units').waitFor();
      await page.getByText('Lighting', { exact: true }).click();
      await shot(page, `default-dashboard-${name}`);
      await page.getByRole('button', { name: 'Save' }).click();
      // Opened on its own, the screen goes back to where it was opened from.
      await page.getByTestId('home-scene').waitFor();
      await expect
        .poll(async () =>
          ((await appState(page)).homes as { data: { id: string }[] }).data.find((h) => h.id === homeId),
        )
        .toMatchObject({ isConfigurationDeviceTypeSaved: true, configurationDeviceType: { lighting: true } });
    });
    await page.close();
  });
});
