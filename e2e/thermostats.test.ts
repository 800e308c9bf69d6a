import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';

const THERMOSTAT = 'A0B1C2D3E4F80060';
const harness = setUpBrowserHarness({ thermostats: [{ uid: THERMOSTAT }] });

const thermostats = async (page: Page) =>
  (
    (await appState(page)).devices as {
      thermostats: { discover: { entities: object }; deploy: { ids: string[] }; hvacMode: { entities: object } };
    }
  ).thermostats;

const nextOf = (page: Page, step: string) => page.getByTestId(step).getByRole('button', { name: 'Next' });

describe('thermostats in the browser', () => {
  it('finds a thermostat on the network, adds it and sets it up: room Kitchen, wires C, Rc, W1, G, Y1, heat type Gas', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'thermostats', async () => {
      await enterStoredHome(page, harness.url, 'Lake House', DEFAULT_HOST_UID, ['Kitchen']);
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'ThermostatScene', params: { screen: 'DeployedThermostat' } },
      });
      await page.getByText('Add a Thermostat', { exact: true }).waitFor({ timeout: 30000 });
      // The simulated thermostat answers the NDXP discovery from its own address.
      await expect
        .poll(async () => (await thermostats(page)).discover.entities, { timeout: 15000 })
        .toEqual({ [THERMOSTAT]: expect.objectContaining({ ip: harness.home.thermostats[0]!.ip }) });
      await screenshotBothWidths(page, 'thermostats-added-empty');

      // The picker offers it with what its own record says, and adds it to the home.
      await page.getByRole('button', { name: 'Add thermostat' }).click();
      const picker = page.getByTestId('discover-wifi-thermostats');
      const card = picker.getByTestId(`discovered-thermostat-${THERMOSTAT}`);
      await card.waitFor({ timeout: 15000 });
      await card.getByText(`UID: ${THERMOSTAT}`).waitFor();
      const add = picker.getByRole('button', { name: 'Add' });
      expect(await add.getAttribute('aria-disabled')).toBe('true');
      await card.getByRole('radio').click();
      await screenshotBothWidths(page, 'thermostat-picker');
      await add.click();
      await page.getByTestId('deployed-thermostat').waitFor();
      expect((await thermostats(page)).deploy.ids).toEqual([THERMOSTAT]);

      // Not set up yet: its chevron opens the set-up wizard, which starts with the room.
      await page.getByTestId('deployed-thermostat').getByRole('button', { name: 'Set up' }).click();
      const room = page.getByTestId('thermostat-setup-room');
      await room.getByText('Select thermostat room or create new').waitFor({ timeout: 15000 });
      expect(await nextOf(page, 'thermostat-setup-room').getAttribute('aria-disabled')).toBe('true');
      await room.getByRole('radio', { name: 'Kitchen' }).click();
      await screenshotBothWidths(page, 'thermostat-setup-room');
      await nextOf(page, 'thermostat-setup-room').click();

      await page.getByText('Remove the cover of the thermostat, set it aside.').waitFor({ timeout: 15000 });
      await screenshotBothWidths(page, 'thermostat-setup-begin');
      await nextOf(page, 'thermostat-setup-begin').click();

      const wiring = page.getByTestId('thermostat-setup-wiring');
      await wiring.getByText('Select the terminals that have a wire attached.').waitFor();
      for (const terminal of ['W1', 'G', 'Y1'])
        await wiring.getByRole('checkbox', { name: terminal, exact: true }).click();
      await screenshotBothWidths(page, 'thermostat-setup-wiring');
      await nextOf(page, 'thermostat-setup-wiring').click();
      await page.getByText('Caution!').waitFor();
      await screenshotBothWidths(page, 'thermostat-setup-caution');
      await page.getByText('Yes', { exact: true }).click();

      const heat = page.getByTestId('thermostat-setup-furnace-type');
      await heat.getByText('Select the heat type.').waitFor();
      await heat.getByRole('radio', { name: 'Gas' }).click();
      await screenshotBothWidths(page, 'thermostat-setup-heat-type');
      await nextOf(page, 'thermostat-setup-furnace-type').click();

      await page.getByText('Attach the new thermostat cover.').waitFor();
      await screenshotBothWidths(page, 'thermostat-setup-finish');
      await nextOf(page, 'thermostat-setup-finish').click();

      // The thermostat is written once, with the room's name, and its settings open in place of the wizard.
      const record = '{"HVAC_Type":"HC1","Furnace_Type":"Gas","Power_Line":"P1","Name":"Kitchen Thermostat"}';
      const frame = `\r\nSET_CFG_DATA=${Buffer.from(record).toString('base64')}\r\n`;
      const simulated = harness.home.thermostats[0]!;
      await expect.poll(() => simulated.received.split(frame).length - 1, { timeout: 20000 }).toBe(1);
      expect(simulated.lines().filter((line) => line.startsWith('SET_CFG_DATA='))).toHaveLength(1);
      await expect
        .poll(async () => (await thermostats(page)).hvacMode.entities)
        .toEqual({ [THERMOSTAT]: expect.objectContaining({ Heat: true, Cool: true, Auto: true }) });
      await page.getByText('Thermostat Settings').first().waitFor({ timeout: 15000 });
      await screenshotBothWidths(page, 'thermostat-setup-done');
    });
    await page.close();
  });
});
