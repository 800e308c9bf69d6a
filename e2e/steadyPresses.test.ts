import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState, framesDrawn } from './appState';
import { PHONE, screenshotOnFailure, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { mainPanelRows, openMainPanelDrawing, POWER_MODULE_ROW, savedRows } from './panelHome';
import { arrived, middleOf, press, reach, standsStill } from './reach';
import { holdFades, shot } from './screens';
import { touchPage } from './touch';

const harness = setUpBrowserHarness();
const pbcUid = () => harness.home.controllers[0]!.uid;

/** The name the main panel's power module gives its first channel, as the store and the database hold it. */
async function firstChannelName(page: Page) {
  const modules = (
    (await appState(page)).devices as {
      breakerPanelModules: { data: Record<string, { channels: { channelName?: string }[] }> };
    }
  ).breakerPanelModules.data;
  const rows = await savedRows(page, 'SELECT channels FROM breakerPanelModule WHERE id = ?', [POWER_MODULE_ROW]);
  return {
    store: modules[POWER_MODULE_ROW]!.channels[0]!.channelName,
    rows: (JSON.parse(String(rows[0]![0])) as { channelName?: string }[])[0]!.channelName,
  };
}

/** The drawing at phone width, pressed by a finger: the first channel's label, and the circuit sheet it opens. */
async function openDrawingByTouch() {
  const page = await touchPage(harness.browser, PHONE);
  await openMainPanelDrawing(page, harness.url, harness.home, mainPanelRows(pbcUid()));
  const label = page.getByTestId(`panel-cell-${POWER_MODULE_ROW}`).getByText('Assign Circuit', { exact: true }).first();
  return { page, label, sheet: page.getByTestId('configure-circuits-sheet') };
}

const nextOf = (sheet: Locator) => sheet.getByRole('button', { name: 'Next', exact: true });
const basement = (sheet: Locator) => sheet.getByTestId('circuit-rooms-list').getByText('Basement', { exact: true });
const customName = (sheet: Locator) => sheet.locator('input').first();
/** Whether a text field has the focus (and with it the keyboard). */
const fieldFocused = (page: Page) => page.evaluate(() => document.activeElement?.tagName === 'INPUT');

/** What the second tap lands on as the sheet rises under the finger, and what it would change if it were taken. */
const SECOND_TAPS: [string, (sheet: Locator) => Locator][] = [
  ['Mark as Spare', (sheet) => sheet.getByText('Mark as Spare', { exact: true })],
  ['a room row', (sheet) => basement(sheet)],
  ['Custom Name', (sheet) => customName(sheet)],
];

describe('a control takes a press only once it has stood under the finger, in the browser', () => {
  it.each(SECOND_TAPS)(
    "a second tap after the one on a channel's label, landing on the rising circuit sheet's %s, does nothing",
    async (what, target) => {
      const { page, label, sheet } = await openDrawingByTouch();
      const name = what.replace(/\W+/g, '-');
      await screenshotOnFailure(page, `steady-second-tap-${name}`, async () => {
        const before = await firstChannelName(page);
        await reach(label);
        const first = await middleOf(label);
        // Every fade held, and with them the page's clock the press windows run on: the second tap comes while the
        // sheet has only just been drawn, however long the machine takes.
        const release = await holdFades(page);
        await page.touchscreen.tap(first.x, first.y);
        await page.waitForTimeout(110);
        const control = target(sheet);
        await control.waitFor();
        // The finger lands on the control as it rises: once it slows to a few pixels a frame, near its top edge, so
        // that the little it rises before the finger is down keeps it under the finger.
        await control.evaluate(
          (node) =>
            new Promise<void>((done) => {
              let last = node.getBoundingClientRect().y;
              const look = () => {
                const now = node.getBoundingClientRect().y;
                if (Math.abs(now - last) < 3) done();
                else requestAnimationFrame(look);
                last = now;
              };
              requestAnimationFrame(look);
            }),
        );
        const box = (await control.boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + 6);
        await framesDrawn(page);
        await page.screenshot({ path: `test-results/steady-second-tap-${name}.png` });
        await release();
        await arrived(page);

        // The channel is as it was; the sheet stays open on its rooms, nothing chosen (its Next waits for a room),
        // and no field has taken the focus.
        expect(await firstChannelName(page)).toEqual(before);
        expect(await fieldFocused(page)).toBe(false);
        await sheet.getByText('Select Room Name').waitFor();
        expect(await nextOf(sheet).isEnabled()).toBe(false);
        expect(before.store).toBe('Kitchen');
        await shot(page, `steady-second-tap-${name}-after`);

        // A tap made on purpose once the sheet stands is taken, and one on its field focuses it at once.
        await press(basement(sheet));
        await expect.poll(() => nextOf(sheet).isEnabled()).toBe(true);
        await reach(customName(sheet));
        const field = await middleOf(customName(sheet));
        await page.touchscreen.tap(field.x, field.y);
        expect(await fieldFocused(page)).toBe(true);
      });
      await page.close();
    },
  );

  it.each([
    ['phone', PHONE, 'touch'],
    ['tablet', TABLET_WIDE, 'mouse'],
  ] as const)('a tap 300 ms after a sheet page stands still is taken (%s)', async (name, viewport, input) => {
    const page =
      input === 'touch' ? await touchPage(harness.browser, viewport) : await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `steady-page-tap-${name}`, async () => {
      await openMainPanelDrawing(page, harness.url, harness.home, mainPanelRows(pbcUid()));
      // The label's own press sits inside the cell's linking press, which is off outside linking.
      await press(
        page.getByTestId(`panel-cell-${POWER_MODULE_ROW}`).getByText('Assign Circuit', { exact: true }).first(),
        { force: true },
      );
      const sheet = page.getByTestId('configure-circuits-sheet');
      await press(sheet.getByTestId('circuit-rooms-list').getByText('Garage', { exact: true }));
      await press(nextOf(sheet));
      await sheet.getByText('Select Circuit Name').waitFor();
      const template = sheet.getByText('Garage-Door', { exact: true });
      const done = sheet.getByRole('button', { name: 'Done', exact: true });
      expect(await done.isEnabled()).toBe(false);
      // The page has slid into place: its row stands still, frame after frame, for 300 ms of the page's own clock.
      await template.evaluate(standsStill, 300);
      const spot = await middleOf(template);
      if (input === 'touch') await page.touchscreen.tap(spot.x, spot.y);
      else await page.mouse.click(spot.x, spot.y);
      // The row is chosen: the page's Done takes it.
      await expect.poll(() => done.isEnabled(), { timeout: 5000 }).toBe(true);
      await shot(page, `steady-page-tap-${name}`);
    });
    await page.close();
  });
});
