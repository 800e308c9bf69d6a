/*
 * Checks the tiles of a home's dashboard against the app's state and the simulated host's. One
 * test adds the thermostat tile through the configuration menu and waits until both the stored
 * tile list and the menu show it. The other enters the same home three times and expects the
 * network tile to show a connected host each time. Both start from the seeded panel home and run
 * at two screen sizes.
 */
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeAgain, enterHomeDashboard, mainPanelRows, startWithPanelHome } from './panelHome';
import { press } from './reach';

const harness = setUpBrowserHarness();
const shot = (name: string) => ({ path: `test-results/${name}.png` });

/**
 * Just the part of the app's diagnostics object that is read here. The tile list is optional, as a
 * home may not have one stored.
 */
interface Diagnostics {
  getState(): { homes: { data: { displayedDashboardTiles?: string[] }[] } };
}

describe('the dashboard tiles in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('adds the thermostat tile to the dashboard (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `dashboard-tiles-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
      await press(page.getByText('System Configuration'));
      await press(page.getByLabel('Lake House'));
      // The wait on the menu comes first because the entry pressed next is looked for inside it.
      const menu = page.getByTestId('home-configuration-menu');
      await menu.waitFor({ timeout: 30000 });
      await press(menu.getByText('Add/Remove Devices', { exact: true }));
      const screen = page.getByTestId('configure-dashboard-tiles');
      await screen.waitFor();
      await press(screen.getByText('Thermostat', { exact: true }));
      await page.screenshot(shot(`dashboard-tiles-${name}`));
      await press(screen.getByText('Save', { exact: true }));
      // Saving takes effect some time after the press, so the state is read again until the list
      // has the tile. The function runs in the page, where a missing home or list gives undefined
      // and the poll goes on.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.getState().homes.data[0]
                ?.displayedDashboardTiles,
          ),
        )
        .toContain('ThermostatScene');
      // A phone returns to the dashboard; a tablet shows it beside the screen all along.
      await page.getByTestId('home-configuration-menu').first().getByText('Thermostat', { exact: true }).waitFor();
      await page.screenshot(shot(`dashboard-with-thermostat-${name}`));
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])("shows the host's own state on the tile each time its home is entered (%s)", async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `dashboard-second-entry-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
      await enterHomeDashboard(page);
      // One locator serves all three entries, since it is looked up afresh at each wait.
      const connected = page.getByTestId('network-signal-tile-connected');
      await connected.waitFor();
      // The host started long ago: entered again, its home shows it so, not starting up.
      await enterHomeAgain(page);
      await connected.waitFor();
      // The count does not wait, so it comes after the connected tile has appeared; at that point
      // no start-up tile may remain.
      expect(await page.getByTestId('network-signal-tile-startup').count()).toBe(0);
      await page.screenshot(shot(`dashboard-second-entry-${name}`));
      // A third entry shows that the second was not a lucky one: the state must survive leaving
      // and entering repeatedly.
      await enterHomeAgain(page);
      await connected.waitFor();
      await page.screenshot(shot(`dashboard-third-entry-${name}`));
    });
    await page.close();
  });
});
