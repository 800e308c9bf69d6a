/*
 * Shows one stored storage record on the power sources screen, at a phone and a tablet viewport,
 * and checks the sizes the card prints. The record goes in through startWithPanelHome before the
 * home is entered, so the screen reads it as saved data rather than as the result of a set-up
 * walk. Its settings sit in a JSON string, the form in which the record is stored.
 */
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterHomeDashboard, HOME_ID, startWithPanelHome } from './panelHome';
import { reach } from './reach';
import { shot } from './screens';
import { openScreen } from './signedIn';

const harness = setUpBrowserHarness();

/** A storage system of two inverters and a battery stack, a 24,000 W generator on its grid port and no AC solar. */
const storageSystem = {
  id: '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e81',
  homeId: HOME_ID,
  type: 'Tarlen 20',
  profileID: 'tarlen-20',
  name: 'Storage',
  manufacturer: '',
  model: '',
  breakerPanels: '',
  customProperties: JSON.stringify({
    storageConfiguration: {
      inverterCount: 2,
      batteryCount: 1,
      portSettings: {
        generator: { inputLocation: 'Grid Port', maxGeneratorPower: 24000 },
        acSolar: { inputLocation: 'Not Utilized' },
      },
    },
  }),
  microgridConfig: JSON.stringify({}),
};

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET_WIDE],
])('the storage card at %s width', (name, viewport) => {
  it('shows the sizes the set-up entered, and no AC solar size nobody entered', async () => {
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `storage-card-${name}`, async () => {
      await startWithPanelHome(page, harness.url, harness.home, { powerSources: [storageSystem] });
      await enterHomeDashboard(page);
      await openScreen(page, 'FLMScene', { screen: 'PowerSources' });
      // The record gives watts and counts, the card kilowatts: maxGeneratorPower 24000 must read
      // 24 kW.
      for (const line of ['Storage Capacity: 20 kWh', 'Battery Backup Power: 25 kW', 'Generator Size: 24 kW']) {
        await reach(page.getByText(line, { exact: true }));
      }
      // A count does not wait, so it comes after the loop has found the card's other lines.
      expect(await page.getByText('AC Solar Size', { exact: false }).count()).toBe(0);
      await shot(page, `storage-card-${name}`);
    });
    await page.close();
  });
});
