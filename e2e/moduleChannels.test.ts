import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterPanelHome, MAIN_PANEL_ID, mainPanelRows, startWithPanelHome } from './panelHome';
import { press } from './reach';
import { openScreen } from './signedIn';

const harness = setUpBrowserHarness();
const shot = (name: string) => ({ path: `test-results/${name}.png` });

describe('naming the channels of a panel in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('gives one channel a circuit from the sheet and marks the other as spare (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `module-channels-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbc.uid));
      await enterPanelHome(page);
      await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: {
          screen: 'BreakerPanelsScene',
          params: { screen: 'ConfigureModulesChannels', params: { breakerPanelId: MAIN_PANEL_ID } },
        },
      });
      const list = page.getByTestId('configure-modules-channels');
      await list.getByText('Modules - Configure Channels').waitFor();
      await page.screenshot(shot(`module-channels-${name}`));

      const sets = () => pbc.peer.received('/companion/set').map((request) => request.body as Record<string, unknown>);
      const before = sets().length;
      // The label's own press sits inside the cell's linking press, which is off outside linking.
      await press(list.getByText('Assign Circuit', { exact: true }).first(), { force: true });
      const sheet = page.getByTestId('configure-circuits-sheet');
      await sheet.getByText('Select Room Name').waitFor();
      await press(sheet.getByText('Garage', { exact: true }));
      await page.screenshot(shot(`circuit-sheet-rooms-${name}`));
      await press(sheet.getByText('Next', { exact: true }));
      await sheet.getByText('Select Circuit Name').waitFor();
      await press(sheet.getByText('Garage-Door', { exact: true }));
      await page.screenshot(shot(`circuit-sheet-templates-${name}`));
      await press(sheet.getByText('Done', { exact: true }));
      await expect
        .poll(() => sets().slice(before), { timeout: 15000 })
        .toContainEqual(expect.objectContaining({ UID: '00112233AA01', LoadName: 'Garage-Door' }));
      await list.getByText('Garage-Door').first().waitFor();
      // A press while the sheet still slides away lands on its backdrop.
      await sheet.waitFor({ state: 'hidden' });

      await press(list.getByText('Assign Circuit', { exact: true }).first(), { force: true });
      await press(sheet.getByText('Mark as Spare'));
      // With both channels named the module leaves the list.
      await list.getByTestId(/^panel-cell-/).waitFor({ state: 'detached', timeout: 15000 });
      expect(sets().slice(before)).toContainEqual(
        expect.objectContaining({ UID: '00112233AA02', DeviceLabel: 'SPARE' }),
      );
      await sheet.waitFor({ state: 'hidden' });
      await page.screenshot(shot(`module-channels-done-${name}`));
    });
    await page.close();
  });
});
