/*
 * Drives the DMX patcher and the colour test against the simulated controller, by mouse and by
 * finger. Each test patches the fixtures it needs with a dark universe, opens the patcher and
 * compares the requests the controller receives with the gesture made. Channels are counted from 1
 * on the screen, but the universe written is an array counted from 0, so channel 8 is index 7.
 * Requests accumulate on the controller, so a test notes their number before a gesture and looks
 * only at what follows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { makeFixture } from '../simulator/controller/controllerModel';
import { PHONE, screenshotOnFailure, TABLET, TABLET_WIDE } from './browser';
import { setUpBrowserHarness } from './harness';
import { DMX_UID, openLightingScreen } from './lightingController';
import { arrived, middleOf, press, reach } from './reach';
import { openScreen, screenshotBothWidths } from './signedIn';
import { countStepsBack, fingerDrag, scrolledAround, touchPage } from './touch';

const SET_ADDRESS = '/artnet/rdm/start-address/set';

const harness = setUpBrowserHarness();

/**
 * One entry per fixture, in an order that matters: its position gives the fixture its uid in
 * `patchController`.
 */
type Patch = readonly (readonly [label: string, personality: string, slots: number, start: number])[];

/** A RGB at 1, B WW at 10, C RGBW at 10, D YEK at 20. */
const SHARED_PATCH: Patch = [
  ['A', 'RGB', 3, 1],
  ['B', 'WW', 2, 10],
  ['C', 'RGBW', 4, 10],
  ['D', 'YEK', 2, 20],
];

/** Patches the simulated DMX controller as given, its universe dark. */
function patchController(patch: Patch = SHARED_PATCH) {
  const dmx = harness.home.controllers.find((c) => c.uid === DMX_UID)!;
  dmx.model.fixtures.clear();
  // All 512 values start at zero, so a non-zero value in a later write comes from the test's own
  // gesture.
  dmx.model.universe = new Array<number>(512).fill(0);
  patch.forEach(([label, description, slots, start], i) => {
    // The position becomes the last digit: A is 4D5A00000010 and D is 4D5A00000013. This holds for
    // at most ten fixtures, as an eleventh would make the uid a digit longer.
    const uid = `4D5A0000001${i}`;
    const personality = { ID: 7, Description: description, Slots: slots };
    dmx.model.fixtures.set(uid, { ...makeFixture(uid, start), label, personality, personalities: [personality] });
  });
}

/**
 * Bodies in the order received, so `slice(before)` gives the new ones and `at(-1)` the latest.
 */
const requests = (path: string) =>
  harness.home.control.requests(DMX_UID, path).map((r) => r.body as Record<string, unknown>);

/**
 * The last rack being there shows that the layout is drawn. A test with another patch has to name
 * its own last rack, such as 'Rack 5' for a fixture starting at 5.
 */
async function openPatcher(page: Page, lastRack = 'Rack 20') {
  await openLightingScreen(page, { url: harness.url, hostUid: harness.home.host.uid }, 'DmxPatcher', {
    mac: DMX_UID,
  });
  await page.getByLabel(lastRack, { exact: true }).waitFor({ timeout: 30000 });
}

/** Drags the element's centre onto the target's centre the way a finger moves. */
async function drag(page: Page, from: string, onto: string) {
  // The boxes are measured once and the pointer then moves by fixed coordinates, so the screen has
  // to be still before this.
  await arrived(page);
  const a = (await page.getByText(from, { exact: true }).boundingBox())!;
  const b = (await page.getByLabel(onto, { exact: true }).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The drop point is 60 pixels in from the target's right edge, at half its height. The 12 steps
  // send moves in between, where a single jump would hardly resemble a drag.
  await page.mouse.move(b.x + b.width - 60, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe('the DMX patcher in the browser', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('lays the universe out, moves a label onto a free channel and writes a slider (%s)', async (name, viewport) => {
    patchController();
    harness.home.control.clearFaults();
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `dmx-patcher-${name}`, async () => {
      const before = requests(SET_ADDRESS).length;
      await openPatcher(page);
      for (const rack of ['Rack 1', 'Rack 10', 'Rack 20']) await page.getByLabel(rack, { exact: true }).waitFor();
      // Four fixtures give three racks, because B and C both start at channel 10 and share one.
      expect(await page.getByLabel(/^Rack /).count()).toBe(3);
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-patcher');
      else await page.screenshot({ path: 'test-results/screens/dmx-patcher-tablet-layout.png' });

      await drag(page, 'A', 'Empty channel 7');
      // The whole list of new requests is compared, so a second address write would fail as well
      // as a wrong one. A has uid 4D5A00000010, being first in the patch.
      await expect
        .poll(() => requests(SET_ADDRESS).slice(before))
        .toEqual([{ IP: expect.any(String), UID: '4D5A00000010', Value: 7 }]);
      await page.getByLabel('Rack 7', { exact: true }).waitFor();

      // The slider of channel 8, the rack's second channel, writes the universe read with only index 7 changed.
      const writes = requests('/control/dmx512/set').length;
      // On the phone the rack's channels have to be opened before a slider can be reached; the
      // tablet needs no such press.
      if (name === 'phone') await press(page.getByLabel('Open channels 7'));
      const slider = page.getByLabel('Channel 8', { exact: true }).getByRole('slider');
      const box = (await slider.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
      // The drag sends six moves but is expected to add one write, not one for each move.
      await expect.poll(() => requests('/control/dmx512/set').length).toBe(writes + 1);
      const sent = requests('/control/dmx512/set').at(-1)!.Channels as number[];
      expect(sent).toHaveLength(512);
      // Lists the indexes whose value is not zero. As the universe began dark, [7] means that
      // channel 8 alone was raised.
      expect(sent.flatMap((v, i) => (v === 0 ? [] : [i]))).toEqual([7]);
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-patcher-open-rack', { inReach: true });
      else await page.screenshot({ path: 'test-results/screens/dmx-patcher-tablet-moved.png' });
    });
    await page.close();
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET_WIDE],
  ])(
    'a finger carries a label onto a free channel and drags a slider, the screen staying, and a swipe up beside them scrolls (%s)',
    async (name, viewport) => {
      patchController();
      harness.home.control.clearFaults();
      const page = await touchPage(harness.browser, viewport);
      await screenshotOnFailure(page, `dmx-finger-${name}`, async () => {
        const before = requests(SET_ADDRESS).length;
        await openPatcher(page);
        // Counting starts before the first gesture, so a sideways drag that the browser took as
        // its back swipe would show up in `stepsBack()`.
        const stepsBack = await countStepsBack(page);
        const rack = page.getByLabel('Rack 1', { exact: true });
        const scrolled = await scrolledAround(rack);

        // Down and to the right: the label follows the finger, not the list under it nor the browser's back swipe.
        const a = await middleOf(page.getByText('A', { exact: true }));
        const b = (await page.getByLabel('Empty channel 7', { exact: true }).boundingBox())!;
        await fingerDrag(page, a, { x: b.x + b.width - 60, y: b.y + b.height / 2 }, 12);
        await expect
          .poll(() => requests(SET_ADDRESS).slice(before))
          .toEqual([{ IP: expect.any(String), UID: '4D5A00000010', Value: 7 }]);
        await page.getByLabel('Rack 7', { exact: true }).waitFor();
        expect(await stepsBack()).toBe(0);
        // Moving A empties channel 1 and its rack, so the scroll position is now taken around Rack
        // 7 and compared with the one noted around Rack 1.
        expect(await scrolledAround(page.getByLabel('Rack 7', { exact: true }))).toBe(scrolled);
        await page.screenshot({ path: `test-results/screens/dmx-finger-moved-${name}.png` });

        // From left to right along channel 8's slider: one write, the screen staying.
        const writes = requests('/control/dmx512/set').length;
        if (name === 'phone') await press(page.getByLabel('Open channels 7'));
        const channel = page.getByLabel('Channel 8', { exact: true });
        // Brought into view before measuring, since the finger is placed by coordinates on the
        // screen.
        await reach(channel.getByRole('slider'));
        const thumb = await middleOf(channel.getByRole('slider'));
        // The parent's box gives the length the thumb can travel. The drag ends 4 pixels short of
        // its right edge and 6 pixels lower than it began, so it is slightly slanted as a finger's
        // would be.
        const slider = (await channel.getByRole('slider').locator('..').boundingBox())!;
        await fingerDrag(page, thumb, { x: slider.x + slider.width - 4, y: thumb.y + 6 });
        await expect.poll(() => requests('/control/dmx512/set').length).toBe(writes + 1);
        const sent = requests('/control/dmx512/set').at(-1)!.Channels as number[];
        expect(sent.flatMap((v, i) => (v === 0 ? [] : [i]))).toEqual([7]);
        expect(await stepsBack()).toBe(0);
        await page.screenshot({ path: `test-results/screens/dmx-finger-slid-${name}.png` });

        // Up and down is still the browser's: a swipe up beside the slider scrolls the racks.
        const row = (await channel.boundingBox())!;
        // 12 pixels in from the row's left edge, so the finger lands beside the slider and not on
        // it.
        const x = row.x + 12;
        const y = row.y + row.height / 2;
        const held = await scrolledAround(channel);
        await fingerDrag(page, { x, y }, { x: x + 4, y: y - 200 });
        // The finger travels 200 pixels up and the list must move by more than 100, which leaves
        // room for the part of the swipe spent before scrolling begins. Polled, as scrolling may
        // go on after the finger lifts.
        await expect.poll(() => scrolledAround(channel)).toBeGreaterThan(held + 100);
        expect(await stepsBack()).toBe(0);
        await page.screenshot({ path: `test-results/screens/dmx-finger-scrolled-${name}.png` });
      });
      await page.close();
    },
  );

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('lights two RGBW fixtures fully on in one write from the colour test (%s)', async (name, viewport) => {
    // The two fixtures lie side by side: E takes channels 1 to 4 and F channels 5 to 8.
    patchController([
      ['E', 'RGBW', 4, 1],
      ['F', 'RGBW', 4, 5],
    ]);
    const page = await harness.browser.newPage({ viewport });
    await screenshotOnFailure(page, `dmx-colour-${name}`, async () => {
      // The patcher reads the fixtures' personalities and start addresses that the test works with.
      await openPatcher(page, 'Rack 5');
      const writes = requests('/control/dmx512/set').length;
      // The colour test is opened directly with the uids that `patchController` gave E and F by
      // their positions.
      await openScreen(page, 'DeviceScene', {
        screen: 'DeviceDrawerScene',
        params: {
          screen: 'BreakerPanelsScene',
          params: { screen: 'TestColor', params: { devicesIDs: ['4D5A00000010', '4D5A00000011'], isBulkTest: true } },
        },
      });
      await page.getByText('Selected Fixtures (2)').waitFor();
      await page.getByText('White 1').waitFor();
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-colour-test');
      await press(page.getByLabel('Power', { exact: true }));
      // One write has to light both fixtures; a write for each would take the count past this.
      await expect.poll(() => requests('/control/dmx512/set').length).toBe(writes + 1);
      const sent = requests('/control/dmx512/set').at(-1)!.Channels as number[];
      // Channels 1 to 8 are indexes 0 to 7, all at the full value of 255.
      expect(sent.flatMap((v, i) => (v === 255 ? [i] : []))).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      // Everything else has to be exactly 0, so neither a half-lit channel nor a light outside the
      // two fixtures gets by.
      expect(sent.filter((v) => v !== 255 && v !== 0)).toEqual([]);
      await page.getByText('Press to turn off').waitFor();
      if (name === 'phone') await screenshotBothWidths(page, 'dmx-colour-test-on');
      else await page.screenshot({ path: 'test-results/screens/dmx-colour-test-tablet-layout.png' });
    });
    await page.close();
  });
});
