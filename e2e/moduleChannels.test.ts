/*
 * Names the two channels of a panel's power module through the circuit sheet and compares three
 * views of the outcome: what the page shows, what the simulated PBC was sent or holds, and what
 * the app's own state keeps. Each test enters the home afresh through the same helper, then works
 * down the unnamed channels in order, because a channel that has been named no longer offers
 * "Assign Circuit". Two of the tests double click a closing button and use the naming of the
 * second channel to flush out a repeated write for the first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { appState, countRows } from './appState';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import {
  channelWritesFromNow,
  enterPanelHome,
  MAIN_PANEL_ID,
  mainPanelRows,
  openPanelScreen,
  POWER_MODULE_ROW,
  startWithPanelHome,
} from './panelHome';
import { press } from './reach';
import { screenshotBothWidths } from './signedIn';

const harness = setUpBrowserHarness();
const shot = (name: string) => ({ path: `test-results/${name}.png` });

/** Enters the main panel's home and opens the list of its modules' channels from the panels stack. */
async function openChannelList(page: Page, pbcUid: string) {
  // The order matters: the home is seeded and entered, and the panel is on screen, before the
  // channel list is opened for it. The wait for the list's title keeps callers from pressing into
  // a screen that is still coming up.
  await startWithPanelHome(page, harness.url, harness.home, mainPanelRows(pbcUid));
  await enterPanelHome(page);
  await page.getByText('Main Panel').first().waitFor({ timeout: 30000 });
  await openPanelScreen(page, 'ConfigureModulesChannels', { breakerPanelId: MAIN_PANEL_ID });
  const list = page.getByTestId('configure-modules-channels');
  await list.getByText('Modules - Configure Channels').waitFor();
  return list;
}

describe('naming the channels of a panel in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('gives one channel a circuit from the sheet and marks the other as spare (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `module-channels-${name}`, async () => {
      const list = await openChannelList(page, pbc.uid);
      await page.screenshot(shot(`module-channels-${name}`));

      // Taken before the first press, so that the writes of this naming are among those it
      // returns. It is a function, asked again at each poll, not a list fixed at this point.
      const sent = channelWritesFromNow(pbc);
      // The label's own press sits inside the cell's linking press, which is off outside linking.
      await press(list.getByText('Assign Circuit', { exact: true }).first(), { force: true });
      // A locator is looked up anew at each use, so this one serves for the second opening of the
      // sheet too.
      const sheet = page.getByTestId('configure-circuits-sheet');
      await sheet.getByText('Select Room Name').waitFor();
      await press(sheet.getByText('Garage', { exact: true }));
      await page.screenshot(shot(`circuit-sheet-rooms-${name}`));
      await press(sheet.getByText('Next', { exact: true }));
      await sheet.getByText('Select Circuit Name').waitFor();
      await press(sheet.getByText('Garage-Door', { exact: true }));
      await page.screenshot(shot(`circuit-sheet-templates-${name}`));
      await press(sheet.getByText('Done', { exact: true }));
      // The write may carry more fields than these two; objectContaining compares just the ones
      // named.
      await expect
        .poll(sent, { timeout: 15000 })
        .toContainEqual(expect.objectContaining({ UID: '00112233AA01', LoadName: 'Garage-Door' }));
      await list.getByText('Garage-Door').first().waitFor();
      // A press where the sheet stood lands on it while it still slides away.
      await sheet.waitFor({ state: 'hidden' });

      // The first channel has its circuit by now, so the first "Assign Circuit" left belongs to
      // 00112233AA02, the UID expected in the write below.
      await press(list.getByText('Assign Circuit', { exact: true }).first(), { force: true });
      await press(sheet.getByText('Mark as Spare'));
      // With both channels named the module leaves the list.
      await list.getByTestId(/^panel-cell-/).waitFor({ state: 'detached', timeout: 15000 });
      expect(sent()).toContainEqual(expect.objectContaining({ UID: '00112233AA02', DeviceLabel: 'SPARE' }));
      await sheet.waitFor({ state: 'hidden' });
      await page.screenshot(shot(`module-channels-done-${name}`));
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('a channel write the PBC refuses gives the channel no circuit, and says so (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `module-channel-refused-${name}`, async () => {
      const list = await openChannelList(page, pbc.uid);
      // A copy, since the simulator may change its entry in place: a plain reference would then be
      // compared with itself at the end and the check would prove nothing. The spread copies the
      // top-level fields alone.
      const heldBefore = { ...pbc.model.bound.get('00112233AA01')! };
      // Set after the list is open, so that the fault can touch nothing but the naming that
      // follows.
      harness.home.control.setFault(pbc.uid, { path: '/companion/set', status: 500 });
      await press(list.getByText('Assign Circuit', { exact: true }).first(), { force: true });
      const sheet = page.getByTestId('configure-circuits-sheet');
      await press(sheet.getByText('Garage', { exact: true }));
      await press(sheet.getByText('Next', { exact: true }));
      await press(sheet.getByText('Garage-Door', { exact: true }));
      await press(sheet.getByText('Done', { exact: true }));
      // The text of the simulated failure reaches the user in the alert, which is how the test
      // knows that the refusal has come back before it looks at the state.
      await page.getByText('Simulated failure 500').first().waitFor({ timeout: 15000 });
      if (name === 'phone') await screenshotBothWidths(page, 'module-channel-refused');
      await press(page.getByRole('button', { name: 'OK' }));
      harness.home.control.clearFaults();
      // Both sides are checked: the app must not keep a circuit for a write that failed, and the
      // module in the PBC must still equal the copy taken before.
      const circuits = (await appState(page)).circuits as { data: Record<string, { circuitName: string }> };
      expect(Object.values(circuits.data).map((circuit) => circuit.circuitName)).not.toContain('Garage-Door');
      expect(pbc.model.bound.get('00112233AA01')).toEqual(heldBefore);
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])('a double click on Mark as Spare makes one spare (%s)', async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `spare-double-click-${name}`, async () => {
      const list = await openChannelList(page, pbc.uid);
      const sent = channelWritesFromNow(pbc);
      // Turns each spare write into one string, such as '00112233AA01 SPARE'. Matching the start
      // of the label keeps numbered ones like 'SPARE 1', and a body without a label is dropped.
      const spareLabels = () =>
        sent()
          .filter((body) => body.DeviceLabel?.startsWith('SPARE'))
          .map((body) => `${body.UID} ${body.DeviceLabel}`);
      const sheet = page.getByTestId('configure-circuits-sheet');
      const openFirstChannel = async () => {
        await press(list.getByText('Assign Circuit', { exact: true }).first(), { force: true });
        await sheet.getByText('Select Room Name').waitFor();
      };

      await openFirstChannel();
      await page.screenshot(shot(`spare-double-click-sheet-${name}`));
      await press(sheet.getByText('Mark as Spare'), { clickCount: 2 });
      await sheet.waitFor({ state: 'hidden', timeout: 15000 });
      await expect.poll(spareLabels, { timeout: 15000 }).toEqual(['00112233AA01 SPARE']);
      await page.screenshot(shot(`spare-double-click-marked-${name}`));

      // A second marking of a channel comes after any marking still under way: its name tells whether
      // the double click marked the first channel twice.
      await openFirstChannel();
      await press(sheet.getByText('Mark as Spare'));
      await list.getByTestId(/^panel-cell-/).waitFor({ state: 'detached', timeout: 15000 });
      // The whole list is compared, in order: a repeated write for the first channel would stand
      // here as an extra entry and fail the test, whatever number its label carried.
      await expect.poll(spareLabels, { timeout: 15000 }).toEqual(['00112233AA01 SPARE', '00112233AA02 SPARE 1']);
      const modules = (
        (await appState(page)).devices as {
          breakerPanelModules: { data: Record<string, { channels: { channelName?: string }[] }> };
        }
      ).breakerPanelModules.data;
      // The same two names must have reached the module's channels in the app's state, not just
      // the PBC.
      expect(modules[POWER_MODULE_ROW]!.channels.map((channel) => channel.channelName)).toEqual(['SPARE', 'SPARE 1']);
      await sheet.waitFor({ state: 'hidden' });
      await page.screenshot(shot(`spare-double-click-done-${name}`));
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])("a double click on the name page's Done makes one circuit (%s)", async (name, viewport) => {
    const page = await harness.browser.newPage({ viewport });
    const pbc = harness.home.controllers[0]!;
    await screenshotOnFailure(page, `circuit-done-double-click-${name}`, async () => {
      const list = await openChannelList(page, pbc.uid);
      const sent = channelWritesFromNow(pbc);
      // Bodies without a LoadName are left out, so the comparison below sees the naming writes
      // alone.
      const loadNames = () =>
        sent()
          .filter((body) => body.LoadName)
          .map((body) => `${body.UID} ${body.LoadName}`);
      const sheet = page.getByTestId('configure-circuits-sheet');
      // Takes whichever channel is first without a circuit, so the order of the calls decides the
      // channel: the first call names 00112233AA01, the second 00112233AA02. It returns once the
      // sheet is hidden, so that the next call's press does not land on it.
      const nameNextChannel = async (room: string, circuit: string, clickCount = 1) => {
        await press(list.getByText('Assign Circuit', { exact: true }).first(), { force: true });
        await sheet.getByText('Select Room Name').waitFor();
        await press(sheet.getByText(room, { exact: true }));
        await press(sheet.getByText('Next', { exact: true }));
        await sheet.getByText('Select Circuit Name').waitFor();
        await press(sheet.getByText(circuit, { exact: true }));
        if (clickCount > 1) await page.screenshot(shot(`circuit-done-double-click-sheet-${name}`));
        // The click count goes to Done alone; the presses before it stay single, so a duplicate
        // could come from nowhere else.
        await press(sheet.getByText('Done', { exact: true }), { clickCount });
        await sheet.waitFor({ state: 'hidden', timeout: 15000 });
      };

      await nameNextChannel('Kitchen', 'Kitchen-Lights', 2);
      await list.getByText('Kitchen-Lights').first().waitFor({ timeout: 15000 });
      await page.screenshot(shot(`circuit-done-double-click-named-${name}`));
      // The next channel's set-up comes after any set-up still under way: once it is done, a second
      // Kitchen-Lights from the double click would be there too.
      await nameNextChannel('Garage', 'Garage-Door');
      await list.getByTestId(/^panel-cell-/).waitFor({ state: 'detached', timeout: 15000 });
      expect(loadNames()).toEqual(['00112233AA01 Kitchen-Lights', '00112233AA02 Garage-Door']);

      const state = (await appState(page)) as unknown as {
        circuits: { data: Record<string, { id: string; circuitName: string }> };
        devices: { breakerPanelModules: { data: Record<string, { channels: { circuitOutId?: string }[] }> } };
      };
      const circuits = Object.values(state.circuits.data);
      // Sorted, because the order in which the circuits were stored is not what is tested.
      expect(circuits.map((circuit) => circuit.circuitName).sort()).toEqual(['Garage-Door', 'Kitchen-Lights']);
      const linked = state.devices.breakerPanelModules.data[POWER_MODULE_ROW]!.channels.map((c) => c.circuitOutId);
      // The circuits' ids must be exactly those the channels link to. A second Kitchen-Lights that
      // no channel points at would be one id too many here. The spread sorts a copy and leaves the
      // linked list as it was read.
      expect(circuits.map((circuit) => circuit.id).sort()).toEqual([...linked].sort());
      expect(await countRows(page, 'circuit')).toBe(2);
      await page.screenshot(shot(`circuit-done-double-click-done-${name}`));
    });
    await page.close();
  });
});
