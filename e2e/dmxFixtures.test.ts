/*
 * Works through the fixtures of the simulated DMX controller at phone and tablet width. The first
 * test renames two fixtures together and gives a third another personality; the second has the
 * controller refuse the renames and expects the old names to stay. Each run patches the controller
 * and clears its faults before opening the page, then compares what the page shows with the
 * controller's model or the requests it recorded. The order in which fixtures are ticked matters
 * in both tests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { makeFixture } from '../simulator/controller/controllerModel';
import { PHONE, screenshotOnFailure, TABLET } from './browser';
import { setUpBrowserHarness } from './harness';
import { DMX_UID, openLightingScreen } from './lightingController';
import { press } from './reach';
import { screenshotBothWidths } from './signedIn';

const [A, B, C] = ['4D5A00000010', '4D5A00000011', '4D5A00000012'];

const harness = setUpBrowserHarness();

/** Spot A (RGB at 1), Spot B (WW at 10) and Spot C (RGBW at 20), each offering its own and "Warm Dim". */
function patchController() {
  const dmx = harness.home.controllers.find((c) => c.uid === DMX_UID)!;
  // The tests rename fixtures in this model, so each run starts from an empty patch instead of
  // what the last one left.
  dmx.model.fixtures.clear();
  (
    [
      [A, 'Spot A', 'RGB', 3, 1],
      [B, 'Spot B', 'WW', 2, 10],
      [C, 'Spot C', 'RGBW', 4, 20],
    ] as const
  ).forEach(([uid, label, description, slots, start]) => {
    // ID 7 is the fixture's current personality and ID 8 the alternative, so a request carrying 8
    // can only come from choosing Warm Dim.
    const personality = { ID: 7, Description: description, Slots: slots };
    const personalities = [personality, { ID: 8, Description: 'Warm Dim', Slots: 1 }];
    dmx.model.fixtures.set(uid, { ...makeFixture(uid, start), label, personality, personalities });
  });
  // The controller is returned so that the tests can read labels from its model as well as from
  // the page.
  return dmx;
}

/**
 * Bodies of the requests the controller received on the path, from earlier runs too; callers take
 * the last one.
 */
const requests = (path: string) =>
  harness.home.control.requests(DMX_UID, path).map((r) => r.body as Record<string, unknown>);

/** Opens the DMX controller's screen. */
async function openController(page: Page) {
  await openLightingScreen(page, { url: harness.url, hostUid: harness.home.host.uid }, 'DMXController', {
    mac: DMX_UID,
  });
  await page.getByText(`UID: ${DMX_UID}`).waitFor();
}

describe('the lighting fixtures in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('lists a controller fixtures, renames two at once and sets one personality (%s)', async (name, viewport) => {
    const dmx = patchController();
    harness.home.control.clearFaults();
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `dmx-fixtures-${name}`, async () => {
      await openController(page);
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-controller');
      // The fixtures field counts what the controller's table of devices reported.
      await press(page.getByText('Fixtures', { exact: true }));
      await page.getByText('3 DISCOVERED').waitFor({ timeout: 15000 });
      for (const label of ['Spot A', 'Spot B', 'Spot C']) await page.getByText(label, { exact: true }).waitFor();
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-fixtures-list');

      await press(page.getByText('Select', { exact: true }));
      // Spot C is ticked before Spot A on purpose, against their order in the patch, so that the
      // numbering shows which order the app follows.
      await press(page.getByText('Spot C', { exact: true }));
      await press(page.getByText('Spot A', { exact: true }));
      await press(page.getByText('(2) Next', { exact: true }));
      await page.getByText('Selected fixtures (2)').waitFor();
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-selected-fixtures');

      await press(page.getByText('Rename', { exact: true }));
      // The name is picked from the texts offered after pressing the field, not typed.
      await press(page.getByRole('textbox').first());
      await press(page.getByText('Deck Lights', { exact: true }));
      await press(page.getByText('Done', { exact: true }));
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-rename-fixtures');
      await press(page.getByText('Apply to Fixtures (2)'));
      // Numbered in the order they were ticked.
      await page.getByText('Deck Lights 1', { exact: true }).waitFor({ timeout: 15000 });
      // Spot C was ticked first and takes 1, and Spot A takes 2; numbering by start address would
      // give the reverse. The labels are read from the controller's model, so the names reached
      // the device and not just the list.
      expect(dmx.model.fixtures.get(C)!.label).toBe('Deck Lights 1');
      expect(dmx.model.fixtures.get(A)!.label).toBe('Deck Lights 2');

      // Leaves the selection, so that pressing Spot B opens its details instead of ticking it.
      await press(page.getByText('Cancel', { exact: true }));
      await press(page.getByText('Spot B', { exact: true }));
      // Later lookups stay inside the details, because the same texts may also stand in the list
      // behind them.
      const details = page.getByTestId('fixture-details');
      await details.getByText(`UID: ${B}`).waitFor();
      await details.getByText('WW', { exact: true }).waitFor({ timeout: 15000 });
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-fixture');
      await press(details.getByText('Personality', { exact: true }));
      const choice = page.getByTestId('personality');
      await press(choice.getByText('Warm Dim', { exact: true }));
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-fixture-personality');
      await press(choice.getByText('Done', { exact: true }));
      // The request goes out some time after Done is pressed, hence the poll. `toMatchObject`
      // compares just the fixture and the chosen personality and lets the body hold other fields.
      await expect.poll(() => requests('/artnet/rdm/personality/set').at(-1)).toMatchObject({ UID: B, ID: 8 });
      await details.getByText('Warm Dim', { exact: true }).waitFor();
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('a rename the controller refuses is told and the fixtures keep their names (%s)', async (name, viewport) => {
    const dmx = patchController();
    harness.home.control.clearFaults();
    // The fault is set on the path of the label write, so the write for either fixture meets it,
    // while reading the fixtures still works.
    harness.home.control.setFault(DMX_UID, { path: '/artnet/rdm/device-label/set', status: 500 });
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `dmx-rename-refused-${name}`, async () => {
      await openController(page);
      await press(page.getByText('Fixtures', { exact: true }));
      await page.getByText('3 DISCOVERED').waitFor({ timeout: 15000 });
      await press(page.getByText('Select', { exact: true }));
      await press(page.getByText('Spot C', { exact: true }));
      await press(page.getByText('Spot A', { exact: true }));
      await press(page.getByText('(2) Next', { exact: true }));
      await press(page.getByText('Rename', { exact: true }));
      await press(page.getByRole('textbox').first());
      await press(page.getByText('Track Lights', { exact: true }));
      await press(page.getByText('Done', { exact: true }));
      await press(page.getByText('Apply to Fixtures (2)'));

      // Both fixtures are named in one message, in the order they were ticked.
      await page.getByText('The new name was refused by Spot C, Spot A').waitFor({ timeout: 15000 });
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-rename-refused');
      await press(page.getByRole('button', { name: 'OK' }));
      for (const label of ['Spot A', 'Spot B', 'Spot C']) await page.getByText(label, { exact: true }).waitFor();
      // Checked after the old labels are back on the page, since a count taken before the list is
      // drawn would be zero anyway.
      await expect(page.getByText('Track Lights 1', { exact: true }).count()).resolves.toBe(0);
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-rename-refused-list');
      // The controller's own labels are unchanged too, so the page is not merely hiding a rename
      // that went through.
      expect([dmx.model.fixtures.get(A)!.label, dmx.model.fixtures.get(C)!.label]).toEqual(['Spot A', 'Spot C']);
    });
    // The fault belongs to the shared simulated controller and would otherwise outlast this test.
    harness.home.control.clearFaults();
    await page.close();
  });
});
