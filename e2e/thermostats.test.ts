import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure } from './browser';
import { setUpBrowserHarness } from './harness';
import { enterStoredHome, openScreen, screenshotBothWidths } from './signedIn';

const THERMOSTAT = 'A0B1C2D3E4F80060';
const BLE_THERMOSTAT = 'A0B1C2D3E4F90060';
const FAILING_BLE_THERMOSTAT = 'A0B1C2D3E4FA0060';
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
      const settings = page.getByTestId('thermostat-settings');
      await settings.getByText('Kitchen Thermostat').first().waitFor({ timeout: 15000 });
      await settings.getByText('HVAC Modes', { exact: true }).waitFor();
      await settings.getByText('3/3', { exact: true }).waitFor();
      await screenshotBothWidths(page, 'thermostat-setup-done');
    });
    await page.close();
  });
  it('gives a thermostat that is not on Wi-Fi yet the network over Bluetooth, after which the picker offers it', async () => {
    const { control } = harness.home;
    const PASS_PHRASE = 'Cedar-Lantern-52';
    const waiting = control.addBlePeripheral({
      uid: BLE_THERMOSTAT,
      productClass: 6,
      productSubClass: 5,
      expectedPsk: PASS_PHRASE,
    });
    // This one fails with a result code the app does not know.
    const failing = control.addBlePeripheral({
      uid: FAILING_BLE_THERMOSTAT,
      productClass: 6,
      productSubClass: 5,
      behaviour: 'unknownResult',
    });
    // Another kind of device around the phone is not offered.
    control.addBlePeripheral({ uid: '02A8C10001010201', productClass: 2, productSubClass: 30, canIdentify: true });
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'thermostats-ble', async () => {
      await enterStoredHome(page, harness.url, 'Pine House', DEFAULT_HOST_UID, ['Kitchen']);
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: { screen: 'ThermostatScene', params: { screen: 'DiscoverWiFi' } },
      });
      // With Bluetooth on the picker's link leads straight to the pairing instructions.
      await page.getByText('Scan and Connect to Wi-Fi').click();
      const instructions = page.getByTestId('thermostat-provisioning-instruction');
      await instructions.getByText('Enable Bluetooth on the Thermostat').waitFor({ timeout: 5000 });
      expect(await page.getByTestId('enable-bluetooth-for-thermostat').count()).toBe(0);
      await screenshotBothWidths(page, 'thermostat-provisioning-instruction');
      // Bluetooth switched off there asks for it within about a second, and moves on once it is on again.
      control.setBleState('PoweredOff');
      await page.getByText('You need to enable Bluetooth to start discovering thermostats.').waitFor({ timeout: 5000 });
      await page.getByTestId('enable-bluetooth-for-thermostat').locator('svg').first().waitFor();
      await screenshotBothWidths(page, 'thermostat-enable-bluetooth');
      control.setBleState('PoweredOn');
      await expect.poll(() => instructions.count(), { timeout: 5000 }).toBe(2);
      const instruction = instructions.last();
      await instruction.getByText('Enable Bluetooth on the Thermostat').waitFor();
      await instruction.getByRole('button', { name: 'Next' }).click();

      const sheet = page.getByTestId('discover-ble-thermostats');
      const card = sheet.getByTestId(`ble-thermostat-${BLE_THERMOSTAT}`);
      await card.getByText(`UID: ${BLE_THERMOSTAT}`).waitFor({ timeout: 20000 });
      await card.getByText('SKU: SST-T700').waitFor();
      await sheet.getByTestId(`ble-thermostat-${FAILING_BLE_THERMOSTAT}`).waitFor();
      expect(await sheet.locator('[data-testid^="ble-thermostat-"]').count()).toBe(2);
      await screenshotBothWidths(page, 'thermostat-ble-discovery');
      await card.getByRole('button', { name: 'Connect to Wi-Fi' }).click();

      const password = page.getByTestId('provision-thermostat');
      await password.getByText(`${harness.home.lan.ssid} Network`).waitFor();
      const next = password.getByRole('button', { name: 'Next' });
      expect(await next.getAttribute('aria-disabled')).toBe('true');
      // The sheet slides its screens in; the picture is taken once this one has arrived.
      await expect.poll(async () => Math.round((await password.boundingBox())?.x ?? -1)).toBe(0);
      const field = password.locator('input[type="password"]');
      await field.fill(PASS_PHRASE);
      await field.blur();
      await screenshotBothWidths(page, 'thermostat-ble-password');
      await next.click();

      await card.getByText('Connected').waitFor({ timeout: 30000 });
      await screenshotBothWidths(page, 'thermostat-ble-connected');
      expect(control.blePeripheral(waiting.id).attempts.map((a) => [a.ssid, a.accepted])).toEqual([
        [harness.home.lan.ssid, true],
      ]);
      // The card leaves the list 5 s later.
      await card.waitFor({ state: 'detached', timeout: 10000 });

      // The password was saved for the network: the next thermostat is given it without asking.
      const other = sheet.getByTestId(`ble-thermostat-${FAILING_BLE_THERMOSTAT}`);
      await other.getByRole('button', { name: 'Connect to Wi-Fi' }).click();
      await other.getByText(/^If the device is not connected to WiFi/).waitFor({ timeout: 30000 });
      expect(await password.isVisible()).toBe(false);
      expect(control.blePeripheral(failing.id).attempts.map((a) => a.ssid)).toEqual([harness.home.lan.ssid]);
      await expect
        .poll(async () => other.getByRole('button', { name: 'Connect to Wi-Fi' }).getAttribute('aria-disabled'))
        .not.toBe('true');
      await screenshotBothWidths(page, 'thermostat-ble-failed');

      // Closing the sheet returns to the picker, which offers the thermostat that joined.
      await sheet.getByRole('button', { name: 'Done' }).click();
      const picker = page.getByTestId('discover-wifi-thermostats');
      await picker.getByTestId(`discovered-thermostat-${BLE_THERMOSTAT}`).waitFor({ timeout: 20000 });
      expect(JSON.stringify(await appState(page))).not.toContain(PASS_PHRASE);
    });
    await page.close();
  });
});
