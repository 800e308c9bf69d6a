import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { openScreen, openSignedIn, screenshotBothWidths } from './signedIn';

const THERMOSTAT = 'A0B1C2D3E4F80060';
const harness = setUpBrowserHarness({ thermostats: [{ uid: THERMOSTAT }] });
const HOME = { id: '0b7a1c8e-0000-4000-8000-0000000000c8', name: 'Lake House', primaryHost: 'A0B1C2D3E4F50110' };

const discovered = (page: import('playwright-core').Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          appDiagnostics: { getState(): { devices: { thermostats: { discover: { entities: object } } } } };
        }
      ).appDiagnostics.getState().devices.thermostats.discover.entities,
  );

describe('thermostats in the browser', () => {
  it('the added list, empty, looks for thermostats on the network through the bridge while it is shown', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'thermostats', async () => {
      await openSignedIn(page, harness.url, HOME);
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'ThermostatScene', params: { screen: 'DeployedThermostat' } },
      });
      await page.getByText('Add a Thermostat', { exact: true }).waitFor({ timeout: 30000 });
      // The simulated thermostat answers the NDXP discovery from its own address.
      await expect
        .poll(() => discovered(page), { timeout: 15000 })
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
      expect(
        await page.evaluate(
          () =>
            (
              window as unknown as {
                appDiagnostics: { getState(): { devices: { thermostats: { deploy: { ids: string[] } } } } };
              }
            ).appDiagnostics.getState().devices.thermostats.deploy.ids,
        ),
      ).toEqual([THERMOSTAT]);
    });
    await page.close();
  });
});
