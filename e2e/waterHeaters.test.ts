import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { press } from './reach';
import { enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';

const harness = setUpBrowserHarness();
const HOME_NAME = 'Lake House';

interface Diagnostics {
  getState(): { devices: { waterHeaters: { data: Record<string, { name?: string; profileId?: string }> } } };
  discoverHosts(): Promise<{ mac: string }[]>;
}
const heaters = (page: import('playwright-core').Page) =>
  page.evaluate(() =>
    Object.values(
      (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.getState().devices.waterHeaters.data,
    ),
  );

describe('water heaters in the browser', () => {
  it('are added with the host profile, renamed and deleted; a host without the profile adds none', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'water-heaters', async () => {
      await enterStoredHome(page, harness.url, HOME_NAME, DEFAULT_HOST_UID);
      // The home's host as the app finds it on the network: water heater profiles come from it.
      await page.evaluate(() => (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.discoverHosts());
      await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'WaterHeaterScene' } });
      await page.getByText('No Water Heaters').waitFor({ timeout: 30000 });
      await page.getByText('SmartHQ App', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'water-heaters-empty');

      await press(page.getByRole('button', { name: 'Add water heater' }));
      await page.getByTestId('water-heater-row').waitFor();
      // The home was seeded without its rooms, so the room task cannot put the heater into the equipment room.
      await page.getByText('No room to move to').waitFor();
      await press(page.getByRole('button', { name: 'OK' }));
      // The alert gives the focus back to the plus as it goes: a name typed before then goes nowhere.
      await page.getByText('No room to move to').waitFor({ state: 'detached' });
      await expect
        .poll(() => heaters(page))
        .toEqual([expect.objectContaining({ name: 'Water Heater', profileId: 'wh-1' })]);
      const name = page.getByTestId('water-heater-row').getByRole('textbox');
      expect(await name.inputValue()).toBe('Water Heater');
      await name.fill('Basement Heater');
      await name.press('Enter');
      await expect.poll(() => heaters(page)).toEqual([expect.objectContaining({ name: 'Basement Heater' })]);
      await screenshotBothWidths(page, 'water-heaters-list', { inReach: true });

      harness.home.host.peer.faults.add({ path: '/config/v1/profiles', status: 500, times: 1 });
      await press(page.getByRole('button', { name: 'Add water heater' }));
      await page.getByText('Get Water Heater profile error').waitFor();
      await press(page.getByRole('button', { name: 'OK' }));
      expect(await heaters(page)).toHaveLength(1);

      await press(page.getByTestId('water-heater-row').getByRole('button').first());
      await press(page.getByText('Delete'));
      await page.getByText('No Water Heaters').waitFor();
      await expect.poll(() => heaters(page)).toEqual([]);

      // The way back: the header's arrow, and the browser's Back, which moves within the app and never out of it.
      await press(page.getByTestId('water-heaters-screen').getByRole('button', { name: 'Back' }));
      await page.getByText('Select System Type').waitFor();
      await openScreen(page, 'DeviceScene', { screen: 'DeviceDrawerScene', params: { screen: 'WaterHeaterScene' } });
      await page.getByText('No Water Heaters').waitFor();
      await page.goBack();
      await page.getByText('Select System Type').waitFor();
      await page.goBack();
      await page.getByLabel(HOME_NAME, { exact: true }).waitFor();
      expect(page.url()).toBe(harness.url);
    });
    await page.close();
  });
});
