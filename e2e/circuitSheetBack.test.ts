/*
 * Checks that a circuit sheet still knows its channel after going forward to the name page and
 * back to the rooms page. Each run opens the naming step on a freshly seeded panel, picks a room,
 * goes on, returns by the back arrow and then hands over to one of two endings. An ending finishes
 * the sheet and polls the writes sent to the controller for the channel's UID. The shared part
 * afterwards waits for the sheet to hide and compares the stored channel name. Two endings at two
 * screen sizes make four runs.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState } from './appState';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  channelWritesFromNow,
  enterPanelHome,
  MAIN_PANEL_ID,
  mainPanelRows,
  openMainPanel,
  openPanelScreen,
  POWER_MODULE_ROW,
  startWithPanelHome,
} from './panelHome';
import { press } from './reach';
import { untilStill } from './screens';

const harness = setUpBrowserHarness();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/** Opens the quick panel set-up's "Name Circuits" step of the main panel, its drawing's channels unnamed. */
async function openNameCircuits(page: Page, pbcUid: string) {
  // The order matters: the rows are seeded before the home is entered, and the step is opened from
  // within the panel it configures.
  await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbcUid));
  await enterPanelHome(page);
  await openMainPanel(page);
  await openPanelScreen(page, 'QuickPanelSetupScene', {
    screen: 'ConfigureCmChannels',
    params: { breakerPanelId: MAIN_PANEL_ID },
  });
  const step = page.getByTestId('configure-cm-channels');
  await step.getByText('Tap a circuit to assign or edit the name.').waitFor({ timeout: 30000 });
  return step;
}

/**
 * An ending gets `sent` as a function, not a list, so that polling it sees writes that arrive
 * later.
 */
type Ending = (page: Page, sheet: Locator, sent: ReturnType<typeof channelWritesFromNow>) => Promise<void>;

/** What the rooms page come back to still does for the channel it was opened for, the first one. */
const ENDINGS: [string, Ending][] = [
  [
    'Next and Done name the channel',
    async (page, sheet, sent) => {
      await press(sheet.getByText('Next', { exact: true }));
      // The rooms and the names are pages of one sheet, so the press on a name waits until the
      // page has stopped moving.
      await untilStill(page, 'Select Circuit Name');
      await press(sheet.getByText('Garage-Door', { exact: true }));
      const done = sheet.getByRole('button', { name: 'Done', exact: true });
      // The button is polled until the choice of a name has enabled it, before it is pressed.
      await expect.poll(() => done.isEnabled(), { timeout: 5000 }).toBe(true);
      await press(done);
      await expect
        .poll(sent, { timeout: 15000 })
        .toContainEqual(expect.objectContaining({ UID: '00112233AA01', LoadName: 'Garage-Door' }));
    },
  ],
  [
    'Mark as Spare marks the channel',
    async (_page, sheet, sent) => {
      // This ending leaves from the rooms page itself, without going to the names again, so the
      // channel must already be known there.
      await press(sheet.getByText('Mark as Spare'));
      await expect
        .poll(sent, { timeout: 15000 })
        .toContainEqual(expect.objectContaining({ UID: '00112233AA01', DeviceLabel: 'SPARE' }));
    },
  ],
];

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])(
  "the circuit sheet's rooms page come back to by the name page's back arrow keeps its channel (%s)",
  (name, viewport) => {
    it.each(ENDINGS)('%s', async (ending, finish) => {
      const page = await harness.browser.newPage({ viewport });
      const pbc = harness.home.controllers[0]!;
      // The first word of the ending keeps the pictures of the runs apart: "Next and Done name the
      // channel" on a phone gives `circuit-sheet-back-next-phone`.
      const picture = `circuit-sheet-back-${ending.split(' ')[0]!.toLowerCase()}-${name}`;
      await screenshotOnFailure(page, picture, async () => {
        const step = await openNameCircuits(page, pbc.uid);
        const sheet = page.getByTestId('configure-circuits-sheet');
        // Started before the sheet is used, so that writes made while the panel was being opened
        // are left out of what the ending checks.
        const sent = channelWritesFromNow(pbc);
        await press(step.getByText('Assign Circuit', { exact: true }).first(), { force: true });
        await sheet.getByText('Select Room Name').waitFor();
        await press(sheet.getByText('Garage', { exact: true }));
        await press(sheet.getByText('Next', { exact: true }));
        await untilStill(page, 'Select Circuit Name');
        // From here the sheet is on the rooms page for the second time, with "Garage" chosen the
        // first time round; the endings do not choose a room again.
        await press(sheet.getByLabel('Back', { exact: true }));
        await untilStill(page, 'Select Room Name');
        await shot(page, `${picture}-rooms`);

        await finish(page, sheet, sent);
        await sheet.waitFor({ state: 'hidden', timeout: 15000 });
        // Read after the sheet has hidden. The write to the controller was checked by the ending;
        // this looks at what the app itself keeps for the same module.
        const modules = (
          (await appState(page)).devices as {
            breakerPanelModules: { data: Record<string, { channels: { channelName?: string }[] }> };
          }
        ).breakerPanelModules.data;
        // The expected name follows from the ending's title: one that starts with "Mark" leaves
        // "SPARE", the other "Garage-Door".
        expect(modules[POWER_MODULE_ROW]!.channels[0]!.channelName).toBe(
          ending.startsWith('Mark') ? 'SPARE' : 'Garage-Door',
        );
        await shot(page, `${picture}-done`);
      });
      await page.close();
    });
  },
);
