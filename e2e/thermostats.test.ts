/*
 * Drives the app's thermostat screens in a browser against a simulated home: adding and setting up
 * a thermostat, giving one the Wi-Fi network over Bluetooth, and changing settings. Each test
 * opens its own page, enters a stored home and jumps straight to the screen it starts from.
 * Results are checked on two sides, in what the page shows or keeps in its state and in what the
 * simulated device received. The simulated devices come from one harness, and the last test puts
 * back the thermostat configuration it changes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEFAULT_HOST_UID } from '../simulator';
import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { countPageTimers } from './pageTimers';
import { arrived, press, reach, wayBackInSight } from './reach';
import { shot } from './screens';
import { enterStoredHome, openScreen, resized, screenshotBothWidths } from './signedIn';

const THERMOSTAT = 'A0B1C2D3E4F80060';
const BLE_THERMOSTAT = 'A0B1C2D3E4F90060';
const FAILING_BLE_THERMOSTAT = 'A0B1C2D3E4FA0060';
/**
 * Only the first uid is on the simulated network from the start; the other two exist as Bluetooth
 * peripherals once the second test adds them.
 */
const harness = setUpBrowserHarness({ thermostats: [{ uid: THERMOSTAT }] });

/**
 * Reads the thermostats' part of the app's state afresh at each call, so it can be polled. The
 * cast only describes the fields used here; nothing checks the shape at run time.
 */
const thermostats = async (page: Page) =>
  (
    (await appState(page)).devices as {
      thermostats: { discover: { entities: object }; deploy: { ids: string[] }; hvacMode: { entities: object } };
    }
  ).thermostats;

/**
 * The search stays within one step's container, so the Next of another wizard step on the page
 * cannot be pressed by mistake.
 */
const nextOf = (page: Page, step: string) => page.getByTestId(step).getByRole('button', { name: 'Next' });

describe('thermostats in the browser', () => {
  it('finds a thermostat on the network, adds it and sets it up: room Kitchen, wires C, Rc, W1, G, Y1, heat type Gas', async () => {
    const page = await harness.browser.newPage({ viewport: PHONE });
    await screenshotOnFailure(page, 'thermostats', async () => {
      await enterStoredHome(page, harness.url, 'Lake House', DEFAULT_HOST_UID, ['Kitchen']);
      // Each nested params names the screen to open one navigator further in, down to the list of
      // deployed thermostats.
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
      await press(page.getByRole('button', { name: 'Add thermostat' }));
      const picker = page.getByTestId('discover-wifi-thermostats');
      const card = picker.getByTestId(`discovered-thermostat-${THERMOSTAT}`);
      await card.waitFor({ timeout: 15000 });
      await card.getByText(`UID: ${THERMOSTAT}`).waitFor();
      const add = picker.getByRole('button', { name: 'Add' });
      // Add waits for a choice: it is disabled while no card is selected, and the press on the
      // card's radio below makes it usable.
      expect(await add.getAttribute('aria-disabled')).toBe('true');
      await press(card.getByRole('radio'));
      await screenshotBothWidths(page, 'thermostat-picker');
      await press(add);
      await page.getByTestId('deployed-thermostat').waitFor();
      // The whole list is compared, so the thermostat must have been added once and nothing else
      // with it.
      expect((await thermostats(page)).deploy.ids).toEqual([THERMOSTAT]);

      // Not set up yet: its chevron opens the set-up wizard, which starts with the room.
      await press(page.getByTestId('deployed-thermostat').getByRole('button', { name: 'Set up' }));
      const room = page.getByTestId('thermostat-setup-room');
      await room.getByText('Select thermostat room or create new').waitFor({ timeout: 15000 });
      // Kitchen is one of the rooms the stored home was entered with; until a room is picked, Next
      // stays disabled.
      expect(await nextOf(page, 'thermostat-setup-room').getAttribute('aria-disabled')).toBe('true');
      await press(room.getByRole('radio', { name: 'Kitchen' }));
      await screenshotBothWidths(page, 'thermostat-setup-room');
      await press(nextOf(page, 'thermostat-setup-room'));

      await page.getByText('Remove the cover of the thermostat, set it aside.').waitFor({ timeout: 15000 });
      await screenshotBothWidths(page, 'thermostat-setup-begin');
      await press(nextOf(page, 'thermostat-setup-begin'));

      const wiring = page.getByTestId('thermostat-setup-wiring');
      await wiring.getByText('Select the terminals that have a wire attached.').waitFor();
      // With no wire chosen Next waits, and the step shows no words of its own for it.
      expect(await wiring.getByText(/Next is available/).count()).toBe(0);
      await screenshotBothWidths(page, 'thermostat-setup-wiring-waiting', { inReach: true });
      // These three terminals, with the Yes to the caution and the heat type Gas, lead to the HC1
      // and P1 of the record expected at the end.
      for (const terminal of ['W1', 'G', 'Y1'])
        await press(wiring.getByRole('checkbox', { name: terminal, exact: true }));
      await screenshotBothWidths(page, 'thermostat-setup-wiring', { inReach: true });
      await press(nextOf(page, 'thermostat-setup-wiring'));
      await page.getByText('Caution!').waitFor();
      await screenshotBothWidths(page, 'thermostat-setup-caution');
      await press(page.getByText('Yes', { exact: true }));

      const heat = page.getByTestId('thermostat-setup-furnace-type');
      await heat.getByText('Select the heat type.').waitFor();
      await press(heat.getByRole('radio', { name: 'Gas' }));
      await screenshotBothWidths(page, 'thermostat-setup-heat-type');
      await press(nextOf(page, 'thermostat-setup-furnace-type'));

      await page.getByText('Attach the new thermostat cover.').waitFor();
      await screenshotBothWidths(page, 'thermostat-setup-finish');
      await press(nextOf(page, 'thermostat-setup-finish'));

      // The thermostat is written once, with the room's name, and its settings open in place of the wizard.
      const record = '{"HVAC_Type":"HC1","Furnace_Type":"Gas","Power_Line":"P1","Name":"Kitchen Thermostat"}';
      // The record is compared as encoded text, so the order of its keys and the lack of spaces
      // count: the same values in another order would give another frame.
      const frame = `\r\nSET_CFG_DATA=${Buffer.from(record).toString('base64')}\r\n`;
      const simulated = harness.home.thermostats[0]!;
      // Splitting at the frame leaves one piece more than there are frames: text that holds it
      // once gives 2 pieces, hence 1. Polling is needed because the write reaches the thermostat
      // some time after the press.
      await expect.poll(() => simulated.received.split(frame).length - 1, { timeout: 20000 }).toBe(1);
      // The poll above counts only this exact frame; this line also rules out a configuration
      // write with other contents.
      expect(simulated.lines().filter((line) => line.startsWith('SET_CFG_DATA='))).toHaveLength(1);
      // The three modes switched on here are what the settings show below as 3/3.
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
    // This peripheral expects the same pass phrase that is typed into the sheet later, so its
    // attempt is accepted.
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
      await press(page.getByText('Scan and Connect to Wi-Fi'));
      const instructions = page.getByTestId('thermostat-provisioning-instruction');
      await instructions.getByText('Enable Bluetooth on the Thermostat').waitFor({ timeout: 5000 });
      // The step that asks for Bluetooth must be passed over altogether, not merely shown for a
      // moment and left.
      expect(await page.getByTestId('enable-bluetooth-for-thermostat').count()).toBe(0);
      await screenshotBothWidths(page, 'thermostat-provisioning-instruction');
      // Bluetooth switched off there asks for it within about a second, and moves on once it is on again.
      control.setBleState('PoweredOff');
      await page.getByText('You need to enable Bluetooth to start discovering thermostats.').waitFor({ timeout: 5000 });
      await page.getByTestId('enable-bluetooth-for-thermostat').locator('svg').first().waitFor();
      await screenshotBothWidths(page, 'thermostat-enable-bluetooth');
      control.setBleState('PoweredOn');
      // The first instructions stay in the document beneath the step that asked for Bluetooth, and
      // a second copy opens on top. That makes two elements with one test id, so the steps below
      // take the last.
      await expect.poll(() => instructions.count(), { timeout: 5000 }).toBe(2);
      const instruction = instructions.last();
      await instruction.getByText('Enable Bluetooth on the Thermostat').waitFor();
      await press(instruction.getByRole('button', { name: 'Next' }));

      const sheet = page.getByTestId('discover-ble-thermostats');
      // The network is heard first for a few seconds, under the sheet's spinner alone.
      await sheet.getByTestId('spinner').waitFor();
      expect(await sheet.getByText(/Scanning/).count()).toBe(0);
      await screenshotBothWidths(page, 'thermostat-ble-scanning');
      const card = sheet.getByTestId(`ble-thermostat-${BLE_THERMOSTAT}`);
      await card.getByText(`UID: ${BLE_THERMOSTAT}`).waitFor({ timeout: 20000 });
      await card.getByText('SKU: SST-T700').waitFor();
      await sheet.getByTestId(`ble-thermostat-${FAILING_BLE_THERMOSTAT}`).waitFor();
      // Three peripherals were added and two cards are expected: the one of product class 2 is
      // left out. Both thermostats' cards are awaited first, so the count is not taken while the
      // list is still filling.
      expect(await sheet.locator('[data-testid^="ble-thermostat-"]').count()).toBe(2);
      await screenshotBothWidths(page, 'thermostat-ble-discovery');
      await press(card.getByRole('button', { name: 'Connect to Wi-Fi' }));

      const password = page.getByTestId('provision-thermostat');
      await password.getByText(`${harness.home.lan.ssid} Network`).waitFor();
      const next = password.getByRole('button', { name: 'Next' });
      // With the field still empty, Next is disabled; filling in the pass phrase makes it usable.
      expect(await next.getAttribute('aria-disabled')).toBe('true');
      // The sheet slides its screens in; the picture is taken once this one has arrived.
      await expect.poll(async () => Math.round((await password.boundingBox())?.x ?? -1)).toBe(0);
      const field = password.locator('input[type="password"]');
      await field.fill(PASS_PHRASE);
      await field.blur();
      await screenshotBothWidths(page, 'thermostat-ble-password');
      await press(next);

      await card.getByText('Connected').waitFor({ timeout: 30000 });
      await screenshotBothWidths(page, 'thermostat-ble-connected');
      // One entry means one attempt. It must carry the home network's name and have been accepted,
      // so the card's Connected is backed by what the device saw.
      expect(control.blePeripheral(waiting.id).attempts.map((a) => [a.ssid, a.accepted])).toEqual([
        [harness.home.lan.ssid, true],
      ]);
      // The card leaves the list 5 s later.
      await card.waitFor({ state: 'detached', timeout: 10000 });

      // The password was saved for the network: the next thermostat is given it without asking.
      const other = sheet.getByTestId(`ble-thermostat-${FAILING_BLE_THERMOSTAT}`);
      await press(other.getByRole('button', { name: 'Connect to Wi-Fi' }));
      // The failure text is awaited first, so the checks after it look at an attempt that has
      // ended, and a password step would have had its time to appear.
      await other.getByText(/^If the device is not connected to WiFi/).waitFor({ timeout: 30000 });
      expect(await password.isVisible()).toBe(false);
      // Only the network's name is compared here, as this device answers with a failure whatever
      // it is given.
      expect(control.blePeripheral(failing.id).attempts.map((a) => a.ssid)).toEqual([harness.home.lan.ssid]);
      // After a failure the button must become usable again, so that the user can try once more.
      await expect
        .poll(async () => other.getByRole('button', { name: 'Connect to Wi-Fi' }).getAttribute('aria-disabled'))
        .not.toBe('true');
      await screenshotBothWidths(page, 'thermostat-ble-failed');

      // Closing the sheet returns to the picker, which offers the thermostat that joined. Back at phone width from
      // the tablet's picture, the sheet first settles at the new window's foot.
      const done = sheet.getByRole('button', { name: 'Done' });
      // A button without a box counts as infinitely far down, so the poll goes on until Done is
      // laid out and its top edge lies within the phone's height.
      await expect
        .poll(async () => ((await done.boundingBox())?.y ?? Infinity) < PHONE.height, { timeout: 10000 })
        .toBe(true);
      await press(done);
      const picker = page.getByTestId('discover-wifi-thermostats');
      await picker.getByTestId(`discovered-thermostat-${BLE_THERMOSTAT}`).waitFor({ timeout: 20000 });
      // The whole state is searched as text, so the pass phrase would be found at any depth, under
      // any key.
      expect(JSON.stringify(await appState(page))).not.toContain(PASS_PHRASE);
    });
    await page.close();
  });

  it('a set-up thermostat identifies itself from the list, and its settings write a threshold and a choice to it', async () => {
    const simulated = harness.home.thermostats[0]!;
    // The copy is taken before Object.assign changes the configuration in place; a plain reference
    // would change along with it and leave nothing to restore. Copying the top level is enough,
    // because the values set here are strings.
    const factory = { ...simulated.config };
    // This road starts from a thermostat that was set up earlier: heat and cool, Fahrenheit.
    Object.assign(simulated.config, {
      HVAC_Type: 'HC1',
      Power_Line: 'P1',
      Furnace_Type: 'Gas',
      Name: 'Hall Thermostat',
    });
    const page = await harness.browser.newPage({ viewport: PHONE });
    try {
      await screenshotOnFailure(page, 'thermostat-settings', async () => {
        await enterStoredHome(page, harness.url, 'Lake House', DEFAULT_HOST_UID);
        await openScreen(page, 'DeviceScene', {
          screen: 'DeviceDrawerScene',
          params: { screen: 'ThermostatScene', params: { screen: 'DeployedThermostat' } },
        });
        await press(page.getByRole('button', { name: 'Add thermostat' }));
        const picker = page.getByTestId('discover-wifi-thermostats');
        // The longer timeout leaves room for the discovery, which has to find the thermostat
        // before its card is there to press.
        await press(picker.getByTestId(`discovered-thermostat-${THERMOSTAT}`).getByRole('radio'), { timeout: 20000 });
        await press(picker.getByRole('button', { name: 'Add' }));
        const card = page.getByTestId('deployed-thermostat');
        await card.getByText('Hall Thermostat').waitFor();

        // Identify: the thermostat signals, the button offers to stop for 6 s, then offers to identify again.
        const linesOf = (prefix: string) => simulated.lines().filter((line) => line.startsWith(prefix));
        // The counting starts before Identify is pressed, so that the 6 s timer the press sets is
        // among those it sees.
        const timers = await countPageTimers(page);
        await press(card.getByText('Identify', { exact: true }));
        await expect.poll(() => linesOf('SET_IDENTIFY'), { timeout: 10000 }).toEqual(['SET_IDENTIFY=01']);
        await card.getByText('Stop Identify', { exact: true }).waitFor({ timeout: 5000 });
        // The 9 s limit is longer than the 6 s the button offers to stop, with some room for a
        // slow page.
        await card.getByText('Identify', { exact: true }).waitFor({ timeout: 9000 });
        // It offered to stop until its 6 s had run their course.
        expect(await timers.fired()).toContain(6000);
        await press(card.getByText('Identify', { exact: true }));
        await expect.poll(() => linesOf('SET_IDENTIFY').length, { timeout: 10000 }).toBe(2);
        // The button takes no second press within a moment of the first: press Stop until it is taken.
        const stop = card.getByText('Stop Identify', { exact: true });
        // The polled function acts as well as reads: each round presses Stop while it is still
        // offered, then returns the lines. The exact list also guards against pressing too often,
        // since a second SET_IDENTIFY=02 would keep it from matching.
        await expect
          .poll(
            async () => {
              if (await stop.isVisible()) await press(stop);
              return linesOf('SET_IDENTIFY');
            },
            { timeout: 10000 },
          )
          .toEqual(['SET_IDENTIFY=01', 'SET_IDENTIFY=01', 'SET_IDENTIFY=02']);

        // The settings count the three modes a heat-and-cool system offers, all on.
        await press(card.getByRole('button', { name: 'Settings' }));
        const settings = page.getByTestId('thermostat-settings');
        await settings.getByText('3/3', { exact: true }).waitFor({ timeout: 15000 });
        await settings.getByText('T700-W', { exact: true }).waitFor();
        await settings.getByText('Normal', { exact: true }).waitFor();
        // Its lower half, the device's details, is reached by the wheel.
        await screenshotBothWidths(page, 'thermostat-settings', { inReach: true });
        await reach(settings.getByText(THERMOSTAT, { exact: true }).last());
        // Its header, and the Exit in it, stay while the settings scroll under them, on a wide tablet too.
        await wayBackInSight(page, 'the thermostat settings at their end');
        // The scroll to the end is repeated after the resize, because the new width lays the
        // settings out afresh and the old position need not be their end.
        await resized(page, TABLET_WIDE);
        await reach(settings.getByText(THERMOSTAT, { exact: true }).last());
        await wayBackInSight(page, 'the thermostat settings at their end on a wide tablet');
        await shot(page, 'thermostat-settings-end-wide');
        await resized(page, PHONE);

        // Cuts off the command's name and leaves the encoded record of each configuration write,
        // in the order received.
        const sent = () => linesOf('SET_CFG_DATA=').map((line) => line.slice('SET_CFG_DATA='.length));
        // JSON.stringify keeps the order in which keys are written, so the objects passed in below
        // must list theirs in the order the app sends them.
        const base64 = (record: object) => Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
        const done = page.getByRole('button', { name: 'Done' });

        // Each round picks another furnace type and another wheel position, so the second round
        // too has a change to write. Stage 1 selects 2° and stage 2 selects 3°.
        for (const [viewport, furnace, stage] of [
          [PHONE, 'Electric', 1],
          [TABLET, 'Boiler/Radiant', 2],
        ] as const) {
          await resized(page, viewport);
          // Earlier writes stay in the list, so each round counts from here: the furnace type
          // lands at index before, the thresholds at before + 1, which makes before + 2 in all.
          const before = sent().length;

          // A choice: the furnace type goes to the thermostat alone.
          await press(page.getByText('Advanced', { exact: true }));
          await press(page.getByTestId('thermostat-advanced').getByText('Furnace Type', { exact: true }));
          const editor = page.getByTestId('thermostat-choice-editor');
          await press(editor.getByText(furnace, { exact: true }));
          if (viewport === PHONE) await screenshotBothWidths(page, 'thermostat-list-editor');
          await press(done);
          await page.getByTestId('thermostat-advanced').getByText(furnace, { exact: true }).waitFor({ timeout: 15000 });
          // Read once without polling: by the time the new type shows in the list, the write must
          // already have reached the thermostat, and as the only one.
          expect(sent().slice(before)).toEqual([base64({ Furnace_Type: furnace })]);
          if (viewport === PHONE) await screenshotBothWidths(page, 'thermostat-advanced');

          // A threshold: the wheel turned one step further writes all of the type's thresholds with their unit.
          await press(page.getByTestId('thermostat-advanced').getByText('Thresholds', { exact: true }));
          const thresholds = page.getByTestId('thermostat-thresholds');
          await press(thresholds.getByText('Heat Stage 1 On', { exact: true }));
          // The wheel is the first div in the second picker whose content is taller than its box;
          // the extra pixel keeps rounding from counting as overflow. Its rows are 40 px apart, so
          // index 1 scrolls to 40 and shows 2°, and index 2 scrolls to 80 and shows 3°.
          await page.evaluate((index) => {
            const pickers = document.querySelectorAll(
              '[data-testid="thermostat-thresholds"] [data-testid="expandable-picker"]',
            );
            const wheel = [...pickers[1]!.querySelectorAll('div')].find(
              (node) => node.scrollHeight > node.clientHeight + 1,
            )!;
            wheel.scrollTop = index * 40;
          }, stage);
          // Waiting for the chosen figure makes sure the page has taken in the scroll before Done
          // is pressed; otherwise the old value could be saved.
          await thresholds
            .getByText(`${stage + 1}°`, { exact: true })
            .first()
            .waitFor();
          if (viewport === PHONE) await screenshotBothWidths(page, 'thermostat-thresholds');
          await press(done);
          await page.getByTestId('thermostat-advanced').waitFor();
          await expect.poll(() => sent().length, { timeout: 15000 }).toBe(before + 2);
          // Only the heating threshold was moved, yet the cooling threshold and the deadband go
          // along with the values they had. In the phone round the first field is 2F, in the
          // tablet round 3F.
          expect(sent()[before + 1]).toBe(
            base64({
              Heating_Stage_1_Begin_Offset: `${stage + 1}F`,
              Cooling_Stage_1_Begin_Offset: '1F',
              Auto_Mode_Deadband: '3F',
            }),
          );
          // The simulated thermostat must also have stored the value, not just received the line.
          expect(simulated.config.Heating_Stage_1_Begin_Offset).toBe(`${stage + 1}F`);
          // Going back to the settings gives the next round, and the calibration after the last
          // one, the same starting point.
          await press(page.getByTestId('thermostat-advanced').getByRole('button', { name: 'Back' }));
          await settings.waitFor();
        }
        await resized(page, PHONE);

        // Calibration: moving only the humidity offset writes both offsets, the temperature's as it stood.
        await press(settings.getByText('Calibration', { exact: true }));
        const humidity = page.getByTestId('slider-Humidity Offset');
        // The slider's box is measured only once the screen has come to rest; coordinates taken
        // during the slide would send the mouse to the wrong place.
        await arrived(page);
        const box = (await humidity.getByTestId('slider-control').boundingBox())!;
        const before = sent().length;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // The drag goes from the middle to 2 px inside the right edge: on a control 300 px wide,
        // from 150 to 298. The 8 steps give the slider moves to follow rather than a single jump.
        await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
        await humidity.getByText('5', { exact: true }).first().waitFor();
        await screenshotBothWidths(page, 'thermostat-calibration');
        await press(done);
        await settings.getByText('Humidity Offset - 5%', { exact: false }).waitFor({ timeout: 15000 });
        // One write is expected for the one Done, with the untouched temperature offset sent as
        // 0F.
        expect(sent().slice(before)).toEqual([base64({ Humidity_Offset: '5%', Temperature_Offset: '0F' })]);

        // The other screens of the settings, looked at.
        for (const [row, testId, name] of [
          ['Thermostat Info', 'thermostat-info', 'thermostat-info'],
          ['Temperature Unit', 'thermostat-choice-editor', 'thermostat-unit'],
          ['Screen Mode', 'thermostat-screen-mode', 'thermostat-screen-mode'],
          ['HVAC Modes', 'thermostat-hvac-modes', 'thermostat-hvac-modes'],
        ] as const) {
          // Each row is opened from the settings and left by its own Back button, so the next row
          // is in reach again. The test id finds the screen and the last name labels its picture,
          // as the choice editor serves more than one setting.
          await press(settings.getByText(row, { exact: true }));
          await page.getByTestId(testId).waitFor();
          await screenshotBothWidths(page, name);
          await press(page.getByTestId(testId).getByRole('button', { name: 'Back' }));
          await settings.waitFor();
        }
        await press(settings.getByRole('button', { name: 'More' }));
        await page.getByTestId('popover-menu').waitFor();
        await screenshotBothWidths(page, 'thermostat-settings-menu');
      });
    } finally {
      // This runs on failure too. The page is closed before the configuration is put back, so no
      // open screen is still working with the thermostat when its values change.
      await page.close();
      simulated.config = factory;
    }
  });
});
