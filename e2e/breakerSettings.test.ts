/*
 * Opens the main panel's drawing with a breaker added to the seeded rows, enters that breaker's
 * settings from its cell, and checks both what is stored and how the screens are laid out. Rows
 * have to be complete before the drawing is opened, because the app is started with them. The
 * simulated PBC can outlive a page, so a module is bound only if it is not bound yet, which lets
 * the same test run at both widths.
 */
import { describe, expect, it } from 'vitest';

import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  breakerRow,
  MAIN_PANEL_ID,
  mainPanelRows,
  openMainPanelDrawing,
  relayRow,
  singleBreakerRow,
} from './panelHome';
import { press } from './reach';

const harness = setUpBrowserHarness();
const shot = (name: string) => ({ path: `test-results/${name}.png` });
/**
 * Fixed ids let the tests address a module's own elements, whose test ids are built from them, as
 * in panel-cell- and module-face- followed by the id.
 */
const BREAKER_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e41';
const LINKED_BREAKER_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e42';
const RELAY_ID = '0b7c5a8e-1f00-4c1e-9d5c-2a3b4c5d6e43';
const RELAY_UID = '00112233AA09';

interface Diagnostics {
  getState(): { devices: { breakerPanelModules: { data: Record<string, Record<string, unknown>> } } };
}

describe('the breaker settings in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('names an uncontrolled breaker and sets its wattage (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `breaker-settings-${name}`, async () => {
      const rows = mainPanelRows(pbc.uid);
      rows.modules.push(singleBreakerRow(BREAKER_ID, 'Breaker40_1'));
      await openMainPanelDrawing(page, harness.url, harness.home, rows);
      // A phone opens on the left column, and this breaker is drawn in the right one.
      if (name === 'phone') await press(page.getByText('Right', { exact: true }));
      await press(page.getByTestId(`panel-cell-${BREAKER_ID}`).getByText('Assign', { exact: false }).first(), {
        force: true,
      });

      await page.getByText('Configure Breaker').first().waitFor();
      await page.screenshot(shot(`breaker-settings-menu-${name}`));
      await press(page.getByText('For Uncontrolled Breakers'));
      await page.getByText('Select Circuit').waitFor();
      await page.screenshot(shot(`breaker-settings-names-${name}`));
      await press(page.getByTestId('breaker-name-list').getByText('Dryer', { exact: true }));
      await page.getByText('What is the max wattage of this circuit?').waitFor();
      await page.screenshot(shot(`breaker-settings-wattage-${name}`));
      // A 40 A breaker alone in its space is dedicated: 80 % of 40 A at 120 V.
      await expect
        .poll(() => page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)))
        .toContain('3840');
      // Pressed only once the wattage field holds its computed value (40 × 120 = 4800, and 80 % of
      // that is 3840), so the form is not saved before the value has been filled in.
      await press(page.getByText('Done', { exact: true }).last());
      await page.getByText('Configure Breaker').first().waitFor({ state: 'detached' });
      await expect
        .poll(() =>
          page.evaluate(
            (id) =>
              (window as unknown as { appDiagnostics: Diagnostics }).appDiagnostics.getState().devices
                .breakerPanelModules.data[id],
            BREAKER_ID,
          ),
        )
        .toMatchObject({ breakerName: 'Dryer', isDedicated: true });
      await page.screenshot(shot(`breaker-settings-saved-${name}`));

      // The breaker's own settings, its rows inside the screen's margins.
      await press(page.getByTestId(`module-face-${BREAKER_ID}`));
      // Texts are looked up inside this element, since the breaker's name also appears on the
      // drawing.
      const details = page.getByTestId('circuit-breaker-details');
      await details.getByText('Dryer', { exact: true }).last().waitFor();
      await page.screenshot(shot(`breaker-details-${name}`));
      const screenBox = (await details.boundingBox())!;
      for (const text of ['Name', 'Dedicated', '1 Pole Circuit Breaker']) {
        const box = (await details.getByText(text, { exact: true }).boundingBox())!;
        // The margin is measured from the details screen's own box, not from the window, so the
        // check holds wherever the screen is placed. For a box starting at 100 and 400 wide, a
        // text has to lie between 116 and 484.
        expect(box.x).toBeGreaterThanOrEqual(screenBox.x + 16);
        expect(box.x + box.width).toBeLessThanOrEqual(screenBox.x + screenBox.width - 16);
      }
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])("shows the linked relay's spaces after a green link icon, on one line (%s)", async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `breaker-settings-linked-${name}`, async () => {
      const rows = mainPanelRows(pbc.uid);
      // The relay is bound to the PBC, so the drawing has no missing module to tell of.
      if (!pbc.model.bound.has(RELAY_UID)) pbc.model.addBoundModule(RELAY_UID, 8);
      const relay = relayRow(RELAY_ID, pbc.uid, RELAY_UID);
      // circuitInId is what links the two modules: it names the breaker that this relay's channel
      // is fed from. The channels are stored as JSON text, so the list is serialised here.
      relay.channels = JSON.stringify([
        { uid: RELAY_UID, DeviceModelID: 8, channelName: '', circuitInId: LINKED_BREAKER_ID },
      ]);
      rows.modules.push(breakerRow(LINKED_BREAKER_ID, MAIN_PANEL_ID, null, '5,7'), relay);
      await openMainPanelDrawing(page, harness.url, harness.home, rows);
      await press(page.getByTestId(`panel-cell-${LINKED_BREAKER_ID}`).getByText('Assign', { exact: false }).first(), {
        force: true,
      });

      // The breaker itself occupies 5 and 7, so 2/4 can only be the linked relay's spaces. Showing
      // the breaker's own would fail here.
      const spaces = page.getByText('Space 2/4', { exact: true });
      await spaces.waitFor();
      await page.screenshot(shot(`breaker-settings-linked-${name}`));
      // The link glyph in green, before the spaces, on their line.
      const row = spaces.locator('..');
      // Only direct children of the row are considered, so the first match is the element that
      // precedes the text and not something nested deeper.
      const glyph = row.locator(':scope > *').first();
      expect(await glyph.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(63, 232, 170)');
      const [glyphBox, textBox] = [(await glyph.boundingBox())!, (await spaces.boundingBox())!];
      expect(glyphBox.x + glyphBox.width).toBeLessThanOrEqual(textBox.x);
      // Compares the vertical centres: a glyph at 100 with height 16 and a text at 98 with height
      // 20 both centre on 108. If the text had wrapped below the glyph, the centres would lie
      // further apart than 4 pixels.
      expect(Math.abs(glyphBox.y + glyphBox.height / 2 - (textBox.y + textBox.height / 2))).toBeLessThan(4);
      // A text this short does not show what a long one would do, so the styles that keep it on
      // one line and shorten it are read directly.
      expect(
        await spaces.evaluate((node) => [getComputedStyle(node).whiteSpace, getComputedStyle(node).textOverflow]),
      ).toEqual(['nowrap', 'ellipsis']);
    });
    await page.close();
  });
});
