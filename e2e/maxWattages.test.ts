/*
 * Seeds a home whose main panel has two circuits with nearly the same name, opens the load set-up
 * screen and checks, at a phone and a tablet size, that both names fit and that an emptied wattage
 * field is refused. The rows must be complete before the page starts with them, since every later
 * step only presses and reads what the page has drawn.
 */
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { channelCircuit, enterPanelHome, mainPanelRows, startWithPanelHome } from './panelHome';
import { press, reach } from './reach';
import { alertFadedIn, shot } from './screens';
import { openScreen } from './signedIn';

const harness = setUpBrowserHarness();
/**
 * The first name is the start of the second, so the lookups by name below are exact: a loose match
 * on 'Kitchen Lights' would find 'Kitchen Lights 1' as well.
 */
const NAMES = ['Kitchen Lights', 'Kitchen Lights 1'];

describe('the max wattages of the circuits in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])(
    'names each circuit in full beside its field, and refuses a field reading 0 left empty (%s)',
    async (name, viewport) => {
      const page = await harness.browser.newPage({ viewport });
      await screenshotOnFailure(page, `max-wattages-${name}`, async () => {
        const rows = mainPanelRows(harness.home.controllers[0]!.uid);
        rows.circuits = [
          channelCircuit('00112233AA01', NAMES[0]!, '00112233AA01_00112233AA02'),
          channelCircuit('00112233AA02', NAMES[1]!, '00112233AA01_00112233AA02'),
        ];
        // The channels point at the circuits by the ids of the rows just built, so the circuits
        // have to be set first. The channels are kept as JSON text, not as an array.
        rows.modules[0]!.channels = JSON.stringify([
          { uid: '00112233AA01', DeviceModelID: 1, channelName: 'Kitchen', circuitOutId: rows.circuits[0]!.id },
          { uid: '00112233AA02', DeviceModelID: 1, channelName: 'Porch', circuitOutId: rows.circuits[1]!.id },
        ]);
        await startWithPanelHome(page, harness.url, harness.home, rows);
        await enterPanelHome(page);
        await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
        await openScreen(page, 'FLMScene', { screen: 'LoadsSetup' });
        await press(page.getByText('Max Wattage', { exact: true }).first());
        const field = page.getByLabel(`Max wattage of ${NAMES[0]!}`, { exact: true });
        await field.waitFor();
        await shot(page, `max-wattages-${name}`);

        // Each name reads whole: its text is not cut short for the field beside it.
        for (const circuit of NAMES) {
          const text = page.getByTestId('loads-setup').getByText(circuit, { exact: true });
          await reach(text);
          // Text that overflows its box has a scrollWidth above its clientWidth; text that fits
          // does not.
          expect(await text.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
        }

        await shot(page, `max-wattage-names-${name}`);

        // The home gives no average wattage for a circuit that is not dedicated: the field reads 0.
        expect(await field.inputValue()).toBe('0');
        // Pressing the field empties the 0, and leaving it empty raises the alert. The 0 is back
        // while the alert still stands, not just after OK.
        await press(field);
        await expect.poll(() => field.inputValue()).toBe('');
        await field.blur();
        await page.getByText('Invalid Max Wattage', { exact: true }).waitFor();
        await page.getByText('Max wattage of a circuit must be greater than 0.').waitFor();
        await alertFadedIn(page);
        await shot(page, `max-wattage-invalid-${name}`);
        expect(await field.inputValue()).toBe('0');
        await press(page.getByRole('button', { name: 'OK', exact: true }));
        await page.getByText('Invalid Max Wattage', { exact: true }).waitFor({ state: 'detached' });
        expect(await field.inputValue()).toBe('0');
      });
      await page.close();
    },
  );
});
